/*
 * Plays the host application around the module, which runs in an iframe. The form is filled from
 * the backend's seed and the URL, and a start fetches a session, loads the module page, emulates
 * the device settings and calls the module's entry with the launch text. Channel calls then arrive
 * as window messages; each one decoded is answered, logged and turned into a host action, which
 * may replace the frame with a host view. The seed must be read before a start does anything. The
 * fault controls work beside this and poll the backend while faults are waiting.
 */
import {
  answerCall,
  argumentText,
  type ChannelCall,
  type ChannelReply,
  decodeChannelCall,
  type HostAction,
} from './channel-calls.js';
import {
  type Choices,
  type Contrast,
  choicesFromQuery,
  DEFAULT_CHOICES,
  type FrameWidth,
  queryOfChoices,
  type TextSize,
} from './choices.js';
import {
  FAULT_OPERATIONS,
  faultRequests,
  type PendingFault,
  pendingText,
  RESIDENT_FAULTS,
} from './fault-controls.js';
import { applyFrameDisplay } from './frame-display.js';
import { buildLaunchText } from './launch-text.js';

// The page that plays the host application. Query parameters preset the form (see choices.ts)
// and follow every choice made: amenity, tenant (ids the seed lacks are offered as they are),
// theme (light, dark, system), language (en-US, es-ES, de-DE, fr-FR), width (320, 360, 390),
// text (100, 150, 200), contrast (no-preference, more), errors=1; autostart=1 starts at once.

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

/**
 * The constructor serves both as the runtime check and as the source of the static type. A missing
 * element or one of another type throws while the script is first evaluated, before any listener
 * is attached.
 */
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
const widthSelect = element('width', HTMLSelectElement);
const textSizeSelect = element('text-size', HTMLSelectElement);
const contrastSelect = element('contrast', HTMLSelectElement);
const errorsSwitch = element('answer-errors', HTMLInputElement);
const statusLine = element('status', HTMLElement);
const frame = element('module-frame', HTMLIFrameElement);
const hostView = element('host-view', HTMLElement);
const hostViewTitle = element('host-view-title', HTMLElement);
const hostViewBody = element('host-view-body', HTMLElement);
const startAgain = element('start-again', HTMLButtonElement);
const callLog = element('call-log', HTMLOListElement);
const clearLog = element('clear-log', HTMLButtonElement);
const phone = element('phone', HTMLElement);
const faultForm = element('fault-form', HTMLFormElement);
const faultKindSelect = element('fault-kind', HTMLSelectElement);
const faultOperationSelect = element('fault-operation', HTMLSelectElement);
const faultCountSelect = element('fault-count', HTMLSelectElement);
const clearFaults = element('clear-faults', HTMLButtonElement);
const faultsStatus = element('faults-status', HTMLElement);
const pendingFaults = element('pending-faults', HTMLUListElement);

/** Ids the seed lacks, offered to provoke the module's error screens. */
const UNKNOWN_AMENITY = 'amenity-not-in-seed';
const UNKNOWN_TENANT = 'tenant-not-in-seed';

/**
 * Undefined until initialise has read it; startModule returns without doing anything until then.
 */
let seed: SeedSummary | undefined;
/**
 * Set by startModule just before the frame loads. Until then no message passes the listener's
 * origin check.
 */
let moduleOrigin: string | undefined;
let runs = 0;

/**
 * The type argument is a cast, not a check of the body. The answer is parsed as JSON even where
 * the caller ignores it, so the POST and DELETE endpoints must answer with JSON as well.
 */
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

function hasOption(select: HTMLSelectElement, value: string): boolean {
  return [...select.options].some((option) => option.value === value);
}

/** Selects `value`, offering it first as an id the seed lacks when no option has it. */
function selectId(select: HTMLSelectElement, value: string | undefined): void {
  if (value === undefined) return;
  if (!hasOption(select, value)) addOption(select, value, `${value} (not in the seed)`);
  select.value = value;
}

/**
 * The casts are unchecked: the page's options for width, text size and contrast must have the
 * values listed in choices.ts. Otherwise the URL would carry a value that choicesFromQuery drops
 * on the next load.
 */
function choices(): Choices {
  return {
    amenity: amenitySelect.value,
    tenant: tenantSelect.value,
    theme: themeSelect.value,
    language: languageSelect.value,
    width: Number(widthSelect.value) as FrameWidth,
    textSize: Number(textSizeSelect.value) as TextSize,
    contrast: contrastSelect.value as Contrast,
    errors: errorsSwitch.checked,
  };
}

/** The page's URL names the choices made, so it opens the page with them again. */
function writeChoicesToUrl(): void {
  const url = new URL(location.href);
  url.search = queryOfChoices(choices(), url.searchParams).toString();
  // Replacing the history entry changes the address without a reload and without adding a step to
  // the back button for each choice.
  history.replaceState(null, '', url);
}

/** The frame takes the chosen width at once; the height stays the phone's. */
function applyWidth(): void {
  phone.style.setProperty('--frame-width', `${widthSelect.value}px`);
}

/** Keeps the tenant in the amenity's building; another building can still be chosen afterwards. */
function matchTenantToAmenity(): void {
  const amenity = seed?.amenities.find((candidate) => candidate.id === amenitySelect.value);
  const tenant = seed?.tenants.find((candidate) => candidate.id === tenantSelect.value);
  // An amenity the seed lacks has no building to match, so the tenant stays as it is. It also
  // stays when it is already in the amenity's building; otherwise the first tenant of that
  // building is taken, if there is one.
  if (amenity === undefined || tenant?.buildingId === amenity.buildingId) return;
  const match = seed?.tenants.find((candidate) => candidate.buildingId === amenity.buildingId);
  if (match !== undefined) tenantSelect.value = match.id;
}

function fillForm(summary: SeedSummary, query: URLSearchParams): void {
  // An id without an entry in the seed is shown as the id itself.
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
  // Added after the seed's own options, so that a form opened without ids starts on the first
  // amenity of the seed.
  addOption(amenitySelect, UNKNOWN_AMENITY, `${UNKNOWN_AMENITY} (not in the seed)`);
  addOption(tenantSelect, UNKNOWN_TENANT, `${UNKNOWN_TENANT} (not in the seed)`);
  // The query's values win over the defaults. With width=400, which is not offered,
  // choicesFromQuery leaves the width out, the default 390 stands, and the URL is rewritten to
  // width=390. The amenity and tenant have no default and may be undefined here, which selectId
  // takes as no change.
  const chosen = { ...DEFAULT_CHOICES, ...choicesFromQuery(query) };
  selectId(amenitySelect, chosen.amenity);
  // Must come before the tenant is selected: a tenant named in the query then wins, even one in
  // another building.
  matchTenantToAmenity();
  selectId(tenantSelect, chosen.tenant);
  themeSelect.value = chosen.theme;
  languageSelect.value = chosen.language;
  widthSelect.value = String(chosen.width);
  textSizeSelect.value = String(chosen.textSize);
  contrastSelect.value = chosen.contrast;
  errorsSwitch.checked = chosen.errors;
  // Setting a control's value from script fires no change event, so the width and the URL are
  // brought up to date by hand.
  applyWidth();
  writeChoicesToUrl();
}

function showFrame(): void {
  hostView.hidden = true;
  frame.hidden = false;
}

function showHostView(title: string, body: readonly HTMLElement[]): void {
  frame.hidden = true;
  // Navigating away unloads the module, so it does not go on running behind the host view.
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
  // One frozen array is returned at each read, as a browser's own list is. The properties defined
  // below hide the navigator's inherited ones and are not configurable, so defining them again on
  // the same navigator would throw. It works because each start loads the page anew.
  const languages = Object.freeze([language]);
  Object.defineProperty(moduleWindow.navigator, 'languages', { get: () => languages });
  Object.defineProperty(moduleWindow.navigator, 'language', { get: () => language });
}

/**
 * Resolves on the frame's next load event; the listeners are attached before the address is set so
 * that the event cannot be missed. An HTTP error page fires load too, which is why startModule
 * still checks for the entry function.
 */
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

/**
 * Logs a call with the answer it was given. The outcome is read from the reply's shape: one with
 * an error key is an error, and any other is shown as answered with null.
 */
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

/**
 * Shows a loading text at once and replaces it when the backend has answered. A failed request is
 * shown in the view instead of being thrown, because the message listener does not wait for the
 * result.
 */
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

/**
 * Carries out what a call asks of the host. Every kind but "none" goes through showHostView and so
 * ends the running module.
 */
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
  // Other windows can post messages here too. Just those from the frame's current window and from
  // the origin it was loaded from are taken as channel calls.
  if (moduleWindow === null || event.source !== moduleWindow || event.origin !== moduleOrigin) {
    return;
  }
  const call = decodeChannelCall(event.data);
  // A message that is no channel call gets neither a reply nor a log entry.
  if (call === undefined) return;
  // The switch is read at each call, so turning it on or off affects a module that is already
  // running.
  const answer = answerCall(call, errorsSwitch.checked);
  // The reply goes out before the action, since the action may blank the frame and the module
  // would then not receive it.
  moduleWindow.postMessage(answer.reply, moduleOrigin);
  addCall(call, answer.reply);
  void act(answer.action);
});

/**
 * Starts the module with the form's present choices, read once at the top so that later changes do
 * not mix into this start. Each start asks for a session of its own. Any failure rejects, and
 * start() reports it.
 */
async function startModule(): Promise<void> {
  if (seed === undefined) return;
  const {
    amenity: amenityId,
    tenant: tenantId,
    theme: themeMode,
    language,
    textSize,
    contrast,
  } = choices();
  const knownTenant = seed.tenants.some((tenant) => tenant.id === tenantId);
  setStatus('Starting the module…');
  // For a tenant the seed lacks, the session is the seed's first resident's.
  const session = await fetchJson<Session>('/dev/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(knownTenant ? { tenantId } : {}),
  });
  // The tenant id goes in as chosen, even when the seed lacks it and the session belongs to
  // another resident; that is how the module's handling of an unknown tenant can be seen.
  const launchText = buildLaunchText({
    origin: location.origin,
    clientId: seed.clientId,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    themeMode,
    amenityId,
    tenantId,
  });
  // Gives each start since the page was opened its own address: run=1, then run=2 and so on.
  runs += 1;
  const url = new URL(`/module/?debug&run=${runs}`, location.href);
  // Set before the load, so that a call the module page makes while it is loading is not turned
  // away by the listener.
  moduleOrigin = url.origin;
  showFrame();
  await loadFrame(url.href);
  const moduleWindow = frame.contentWindow;
  // Looked up after the load, because the frame's page has to define the function first.
  const entry = moduleWindow === null ? undefined : Reflect.get(moduleWindow, 'moduleAmenity');
  if (typeof entry !== 'function') throw new Error('The module page has no moduleAmenity');
  if (moduleWindow === null) throw new Error('The module frame has no window');
  // The language and display settings belong to the loaded window and are lost with it, so they
  // are applied after each load. They must be in place before the entry is called, or the module
  // would start with the machine's own language.
  if (language !== '') setFrameLanguage(moduleWindow, language);
  // The choice is in per cent and the zoom is a factor: 150 becomes 1.5.
  applyFrameDisplay(moduleWindow as Window & typeof globalThis, {
    textZoom: textSize / 100,
    contrast,
  });
  // Written before the entry is called, so the calls the module makes while starting are listed
  // below it. Text size and contrast are named when they differ from the defaults.
  addNote(
    `moduleAmenity called: amenity ${amenityId}, tenant ${tenantId}` +
      (knownTenant ? '' : " (the seed's first resident's session)") +
      `, theme "${themeMode}"` +
      (language === '' ? '' : `, language ${language}`) +
      (textSize === DEFAULT_CHOICES.textSize ? '' : `, text ${textSize} %`) +
      (contrast === DEFAULT_CHOICES.contrast ? '' : `, contrast ${contrast}`),
  );
  // The outer array is the argument list and the inner one the single argument: an array holding
  // the launch text. Awaiting the result lets a rejected promise reach start() like a thrown
  // error.
  await Reflect.apply(entry, moduleWindow, [[launchText]]);
  setStatus('Module started.');
}

/**
 * Puts a failed start in both the status line and the log, so its callers need not handle a
 * promise.
 */
function start(): void {
  startModule().catch((error: unknown) => {
    const message = `Can't start the module: ${messageOf(error)}`;
    setStatus(message);
    addNote(message);
  });
}

form.addEventListener('submit', (event) => {
  // Without this the browser would submit the form and load the page anew.
  event.preventDefault();
  start();
});
startAgain.addEventListener('click', start);
clearLog.addEventListener('click', () => callLog.replaceChildren());
// The event reaches the select before it bubbles up to the form, so the tenant is already matched
// when the form's listener writes the URL.
amenitySelect.addEventListener('change', matchTenantToAmenity);
// A choice takes effect at the next start, the frame's width at once.
form.addEventListener('change', writeChoicesToUrl);
widthSelect.addEventListener('change', applyWidth);

/**
 * The timer of the next look at the waiting faults.
 */
let pendingPoll: number | undefined;

/** Lists the faults waiting at the backend, and looks again while any waits. */
async function showPendingFaults(): Promise<void> {
  const { pending } = await fetchJson<{ readonly pending: readonly PendingFault[] }>('/dev/faults');
  pendingFaults.replaceChildren(...pending.map((fault) => node('li', pendingText(fault))));
  faultsStatus.textContent =
    pending.length === 0
      ? 'No faults waiting.'
      : `${pending.length} ${pending.length === 1 ? 'fault' : 'faults'} waiting at the backend:`;
  // The last look to end sets the one next look.
  window.clearTimeout(pendingPoll);
  // Looks can overlap, for example when a fault is added while a timed one is under way. Clearing
  // the old timer first keeps them from each starting a chain of their own. With nothing waiting
  // no timer is set and the polling ends.
  if (pending.length > 0) pendingPoll = window.setTimeout(() => void refreshFaults(), 1000);
}

/**
 * Never rejects: a failure is shown in the status text. A failed look sets no timer, so the list
 * may stay as it is until a fault is added or the faults are cleared.
 */
function refreshFaults(): Promise<void> {
  return showPendingFaults().catch((error: unknown) => {
    faultsStatus.textContent = `Can't read the faults: ${messageOf(error)}`;
  });
}

async function addFaults(): Promise<void> {
  const requests = faultRequests(
    faultKindSelect.value,
    faultOperationSelect.value,
    faultCountSelect.value === 'every',
  );
  // Sent one after another, stopping at the first failure. "Signed out" takes two requests; if the
  // second fails, the first fault stays at the backend.
  for (const request of requests) {
    await fetchJson('/dev/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
  }
  // The note quotes the visible label of the selected option, not its value.
  const chosen = (select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? '';
  addNote(
    `Fault added: ${chosen(faultKindSelect)} on ${chosen(faultOperationSelect)}, ` +
      chosen(faultCountSelect),
  );
}

// Filled without waiting for the seed, so the fault controls are usable even when the seed cannot
// be read.
for (const fault of RESIDENT_FAULTS) addOption(faultKindSelect, fault.id, fault.label);
for (const { label, operation } of FAULT_OPERATIONS) {
  addOption(faultOperationSelect, operation, label);
}
faultForm.addEventListener('submit', (event) => {
  event.preventDefault();
  // The list is read again after a failure too, since some of the faults may have been set.
  addFaults()
    .catch((error: unknown) => addNote(`Can't add the fault: ${messageOf(error)}`))
    .finally(() => void refreshFaults());
});
clearFaults.addEventListener('click', () => {
  fetchJson('/dev/faults', { method: 'DELETE' })
    .catch((error: unknown) => addNote(`Can't clear the faults: ${messageOf(error)}`))
    .finally(() => void refreshFaults());
});

async function initialise(): Promise<void> {
  // Taken before fillForm rewrites the page's address.
  const query = new URLSearchParams(location.search);
  try {
    seed = await fetchJson<SeedSummary>('/dev/seed');
  } catch (error) {
    setStatus(`Can't read the seed (are the development endpoints off?): ${messageOf(error)}`);
    return;
  }
  fillForm(seed, query);
  // Cannot hold up the page for good by failing, since refreshFaults handles its own errors.
  await refreshFaults();
  // Marks the page as ready once the form is filled and the faults have been looked up, but before
  // an automatic start. When the seed cannot be read the mark is not set.
  document.body.dataset.ready = 'true';
  if (query.get('autostart') === '1') start();
}

void initialise();
