import {
  answerCall,
  argumentText,
  type ChannelCall,
  type ChannelReply,
  decodeChannelCall,
  type HostAction,
} from './channel-calls.js';
import { buildLaunchText } from './launch-text.js';

// The page that plays the host application. Query parameters preset the form: amenity, tenant,
// theme (light, dark, system), language (en-US, es-ES, de-DE, fr-FR), errors=1, autostart=1.

interface SeedSummary {
  readonly clientId: string;
  readonly buildings: readonly { readonly id: string; readonly name: string }[];
  readonly residents: readonly { readonly id: string; readonly name: string }[];
  readonly tenants: readonly {
    readonly id: string;
    readonly residentId: string;
    readonly buildingId: string;
    readonly unit: string;
  }[];
  readonly amenities: readonly {
    readonly id: string;
    readonly name: string;
    readonly buildingId: string;
  }[];
}

interface Session {
  readonly accessToken: string;
  readonly refreshToken: string;
}

interface StoredReservation {
  readonly id: string;
  readonly amenityName: string;
  readonly tenantId: string;
  readonly startsAt: string;
  readonly endsAt: string;
  readonly status: string;
}

function element<T extends HTMLElement>(id: string, type: new () => T): T {
  const found = document.getElementById(id);
  if (!(found instanceof type)) throw new Error(`The page lacks #${id}`);
  return found;
}

const form = element('launch-form', HTMLFormElement);
const amenitySelect = element('amenity', HTMLSelectElement);
const tenantSelect = element('tenant', HTMLSelectElement);
const themeSelect = element('theme', HTMLSelectElement);
const languageSelect = element('language', HTMLSelectElement);
const errorsSwitch = element('answer-errors', HTMLInputElement);
const statusLine = element('status', HTMLElement);
const frame = element('module-frame', HTMLIFrameElement);
const hostView = element('host-view', HTMLElement);
const hostViewTitle = element('host-view-title', HTMLElement);
const hostViewBody = element('host-view-body', HTMLElement);
const startAgain = element('start-again', HTMLButtonElement);
const callLog = element('call-log', HTMLOListElement);
const clearLog = element('clear-log', HTMLButtonElement);

let seed: SeedSummary | undefined;
let moduleOrigin: string | undefined;
let runs = 0;

async function fetchJson<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

function node(tag: string, text: string, className?: string): HTMLElement {
  const created = document.createElement(tag);
  created.textContent = text;
  if (className !== undefined) created.className = className;
  return created;
}

function messageOf(error: unknown): string {
  // Errors of the module's frame come from another realm, so `instanceof Error` cannot be used.
  const message =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'message') : undefined;
  return typeof message === 'string' ? message : String(error);
}

function setStatus(text: string): void {
  statusLine.textContent = text;
}

function addOption(select: HTMLSelectElement, value: string, label: string): void {
  const option = document.createElement('option');
  option.value = value;
  option.textContent = label;
  select.append(option);
}

function selectIfPresent(select: HTMLSelectElement, value: string | null): void {
  if (value !== null && [...select.options].some((option) => option.value === value)) {
    select.value = value;
  }
}

/** Keeps the tenant in the amenity's building; another building can still be chosen afterwards. */
function matchTenantToAmenity(): void {
  const amenity = seed?.amenities.find((candidate) => candidate.id === amenitySelect.value);
  const tenant = seed?.tenants.find((candidate) => candidate.id === tenantSelect.value);
  if (amenity === undefined || tenant?.buildingId === amenity.buildingId) return;
  const match = seed?.tenants.find((candidate) => candidate.buildingId === amenity.buildingId);
  if (match !== undefined) tenantSelect.value = match.id;
}

function fillForm(summary: SeedSummary, query: URLSearchParams): void {
  const buildingName = (id: string) =>
    summary.buildings.find((building) => building.id === id)?.name ?? id;
  const residentName = (id: string) =>
    summary.residents.find((resident) => resident.id === id)?.name ?? id;
  for (const amenity of summary.amenities) {
    addOption(amenitySelect, amenity.id, `${amenity.name} (${buildingName(amenity.buildingId)})`);
  }
  for (const tenant of summary.tenants) {
    addOption(
      tenantSelect,
      tenant.id,
      `Unit ${tenant.unit}, ${residentName(tenant.residentId)} (${buildingName(tenant.buildingId)})`,
    );
  }
  selectIfPresent(amenitySelect, query.get('amenity'));
  matchTenantToAmenity();
  selectIfPresent(tenantSelect, query.get('tenant'));
  selectIfPresent(themeSelect, query.get('theme'));
  selectIfPresent(languageSelect, query.get('language'));
  errorsSwitch.checked = query.get('errors') === '1';
}

function showFrame(): void {
  hostView.hidden = true;
  frame.hidden = false;
}

function showHostView(title: string, body: readonly HTMLElement[]): void {
  frame.hidden = true;
  frame.src = 'about:blank';
  hostViewTitle.textContent = title;
  hostViewBody.replaceChildren(...body);
  startAgain.hidden = false;
  hostView.hidden = false;
}

/**
 * Makes the frame's page report `language` as the device's only language, as a WebView does on a
 * phone set to it; the module reads `navigator.languages` when it starts.
 */
function setFrameLanguage(moduleWindow: Window, language: string): void {
  const languages = Object.freeze([language]);
  Object.defineProperty(moduleWindow.navigator, 'languages', { get: () => languages });
  Object.defineProperty(moduleWindow.navigator, 'language', { get: () => language });
}

function loadFrame(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    frame.addEventListener('load', () => resolve(), { once: true });
    frame.addEventListener('error', () => reject(new Error('The module page did not load')), {
      once: true,
    });
    frame.src = url;
  });
}

function addNote(text: string): void {
  const item = node('li', text, 'note');
  callLog.append(item);
  item.scrollIntoView({ block: 'nearest' });
}

function addCall(call: ChannelCall, reply: ChannelReply): void {
  const item = document.createElement('li');
  item.className = 'call';
  item.dataset.channel = call.channel;
  item.dataset.method = call.method;
  item.dataset.outcome = 'error' in reply ? 'error' : 'result';
  const head = document.createElement('div');
  head.className = 'call-head';
  head.append(
    node('time', new Date().toLocaleTimeString()),
    node('span', call.method, 'call-method'),
    node('span', call.channel, 'call-channel'),
  );
  const answered =
    'error' in reply
      ? `answered error ${reply.error.code}: ${reply.error.message}`
      : 'answered null';
  item.append(
    head,
    node('pre', argumentText(call.argument), 'call-argument'),
    node('div', answered, 'call-reply'),
  );
  callLog.append(item);
  item.scrollIntoView({ block: 'nearest' });
}

function details(rows: readonly (readonly [string, string])[]): HTMLElement {
  const list = document.createElement('dl');
  for (const [term, value] of rows) list.append(node('dt', term), node('dd', value));
  return list;
}

async function showReservation(reservationId: string | null): Promise<void> {
  if (reservationId === null) {
    showHostView('Reservation details', [node('p', 'The module named no reservation.')]);
    return;
  }
  showHostView('Reservation details', [node('p', 'Loading…')]);
  try {
    const { reservations } = await fetchJson<{
      readonly reservations: readonly StoredReservation[];
    }>('/dev/reservations');
    const reservation = reservations.find((candidate) => candidate.id === reservationId);
    showHostView('Reservation details', [
      reservation === undefined
        ? node('p', `No stored reservation has the id ${reservationId}.`)
        : details([
            ['Reservation', reservation.id],
            ['Amenity', reservation.amenityName],
            ['Tenant', reservation.tenantId],
            ['Starts', reservation.startsAt],
            ['Ends', reservation.endsAt],
            ['Status', reservation.status],
          ]),
    ]);
  } catch (error) {
    showHostView('Reservation details', [
      node('p', `Can't read the reservation: ${messageOf(error)}`),
    ]);
  }
}

async function act(action: HostAction): Promise<void> {
  switch (action.kind) {
    case 'none':
      return;
    case 'home':
      showHostView('Home', [node('p', 'The host application shows its home tab.')]);
      return;
    case 'reservationDetails':
      await showReservation(action.reservationId);
      return;
    case 'closed':
      showHostView('Module closed', [
        node('p', `The module asked to be closed (animated: ${action.animated}).`),
      ]);
  }
}

window.addEventListener('message', (event: MessageEvent) => {
  const moduleWindow = frame.contentWindow;
  if (moduleWindow === null || event.source !== moduleWindow || event.origin !== moduleOrigin) {
    return;
  }
  const call = decodeChannelCall(event.data);
  if (call === undefined) return;
  const answer = answerCall(call, errorsSwitch.checked);
  moduleWindow.postMessage(answer.reply, moduleOrigin);
  addCall(call, answer.reply);
  void act(answer.action);
});

async function startModule(): Promise<void> {
  if (seed === undefined) return;
  const amenityId = amenitySelect.value;
  const tenantId = tenantSelect.value;
  const themeMode = themeSelect.value;
  const language = languageSelect.value;
  setStatus('Starting the module…');
  const session = await fetchJson<Session>('/dev/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tenantId }),
  });
  const launchText = buildLaunchText({
    origin: location.origin,
    clientId: seed.clientId,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    themeMode,
    amenityId,
    tenantId,
  });
  runs += 1;
  const url = new URL(`/module/?debug&run=${runs}`, location.href);
  moduleOrigin = url.origin;
  showFrame();
  await loadFrame(url.href);
  const moduleWindow = frame.contentWindow;
  const entry = moduleWindow === null ? undefined : Reflect.get(moduleWindow, 'moduleAmenity');
  if (typeof entry !== 'function') throw new Error('The module page has no moduleAmenity');
  if (language !== '' && moduleWindow !== null) setFrameLanguage(moduleWindow, language);
  addNote(
    `moduleAmenity called: amenity ${amenityId}, tenant ${tenantId}, theme "${themeMode}"` +
      (language === '' ? '' : `, language ${language}`),
  );
  await Reflect.apply(entry, moduleWindow, [[launchText]]);
  setStatus('Module started.');
}

function start(): void {
  startModule().catch((error: unknown) => {
    const message = `Can't start the module: ${messageOf(error)}`;
    setStatus(message);
    addNote(message);
  });
}

form.addEventListener('submit', (event) => {
  event.preventDefault();
  start();
});
startAgain.addEventListener('click', start);
clearLog.addEventListener('click', () => callLog.replaceChildren());
amenitySelect.addEventListener('change', matchTenantToAmenity);

async function initialise(): Promise<void> {
  const query = new URLSearchParams(location.search);
  try {
    seed = await fetchJson<SeedSummary>('/dev/seed');
  } catch (error) {
    setStatus(`Can't read the seed (are the development endpoints off?): ${messageOf(error)}`);
    return;
  }
  fillForm(seed, query);
  document.body.dataset.ready = 'true';
  if (query.get('autostart') === '1') start();
}

void initialise();
