// An example web host, served from an origin other than the module's. It takes a session from the
// development backend (where a real host uses its own login), starts the module in its frame with
// a start message, and answers the module's channel calls.
//
// Settings come from the query: backend (the development backend's origin, by default
// http://127.0.0.1:8787), module (the module page, by default the backend's /module/), clientId
// (by default the seed's), amenity, tenant, theme, and debug (the module's debug log in the
// console).

const query = new URLSearchParams(location.search);
const backend = new URL(query.get('backend') ?? 'http://127.0.0.1:8787').origin;
const moduleUrl = new URL(query.get('module') ?? `${backend}/module/`);
const moduleOrigin = moduleUrl.origin;
moduleUrl.searchParams.set('hostOrigin', location.origin);
if (query.has('debug')) moduleUrl.searchParams.set('debug', '');
const amenityId = query.get('amenity') ?? 'amenity-fitness-room';
const tenantId = query.get('tenant') ?? 'tenant-riverside-4b';
const themeMode = query.get('theme') ?? 'light';

const frame = /** @type {HTMLIFrameElement} */ (document.getElementById('module-frame'));
const hostView = /** @type {HTMLElement} */ (document.getElementById('host-view'));
const startButton = /** @type {HTMLButtonElement} */ (document.getElementById('start'));
const statusLine = /** @type {HTMLElement} */ (document.getElementById('status'));
const messages = /** @type {HTMLOListElement} */ (document.getElementById('messages'));

async function fetchJson(url, init) {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

/** The launch text; its tokens go nowhere else (not the page, not the log, not a URL). */
async function launchText() {
  const clientId = query.get('clientId') ?? (await fetchJson(`${backend}/dev/seed`)).clientId;
  const session = await fetchJson(`${backend}/dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tenantId }),
  });
  return JSON.stringify({
    environmentData: JSON.stringify({
      environmentUrl: `${backend}/denizens/v1/graphql`,
      accountsUrl: backend,
      clientId,
    }),
    authTokens: JSON.stringify({
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
    }),
    themeMode,
    amenityId,
    tenantId,
  });
}

function record(kind, title, detail) {
  const item = document.createElement('li');
  item.dataset.kind = kind;
  const head = document.createElement('span');
  head.textContent = title;
  item.append(head);
  if (detail !== undefined) {
    const code = document.createElement('code');
    code.textContent = detail;
    item.append(code);
  }
  messages.append(item);
}

function showModule() {
  hostView.hidden = true;
  frame.hidden = false;
}

function showHostView(title, text) {
  frame.hidden = true;
  frame.src = 'about:blank';
  document.getElementById('host-view-title').textContent = title;
  document.getElementById('host-view-text').textContent = text;
  hostView.hidden = false;
  startButton.textContent = 'Start again';
}

/** Acts on a channel call and gives its reply: `{ result }` or `{ error: { code, message } }`. */
function answer(channel, method, argument) {
  if (channel === 'amenities_channel') {
    switch (method) {
      case 'logScreenViewAnalytics':
      case 'logFirebaseEvent':
        return { result: null };
      case 'goToHome':
        showHostView('Home', 'The host shows its home tab.');
        return { result: null };
      case 'goToReservationDetails': {
        let reservationId;
        try {
          ({ reservationId } = JSON.parse(String(argument)));
        } catch {
          return { error: { code: 'invalid_argument', message: 'not a JSON text' } };
        }
        showHostView('Reservation details', `The host shows reservation ${reservationId}.`);
        return { result: null };
      }
    }
  }
  if (channel === 'platform' && method === 'closeModule') {
    showHostView('Module closed', 'The module asked to be closed.');
    return { result: null };
  }
  return { error: { code: 'unknown', message: `unknown method ${method} on ${channel}` } };
}

addEventListener('message', (event) => {
  // Only the module's frame, from the module's origin.
  if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
  const data = event.data ?? {};
  if (data.type === 'moduleAmenity.started') {
    statusLine.textContent = 'Module started.';
    record('started', 'moduleAmenity.started');
    return;
  }
  if (data.type === 'moduleAmenity.refused') {
    statusLine.textContent = `The module refused the start: ${data.message}`;
    record('refused', 'moduleAmenity.refused', String(data.message));
    return;
  }
  const { channel, id, method, argument } = data;
  if (typeof channel !== 'string' || typeof method !== 'string') return;
  const argumentText = typeof argument === 'string' ? argument : JSON.stringify(argument);
  record('call', `${channel} ${method}`, argumentText);
  const reply = { channel, id, ...answer(channel, method, argument) };
  event.source.postMessage(reply, moduleOrigin);
});

async function start() {
  statusLine.textContent = 'Starting the module…';
  const text = await launchText();
  await new Promise((resolve) => {
    frame.addEventListener('load', resolve, { once: true });
    frame.src = moduleUrl.href;
  });
  showModule();
  frame.contentWindow?.postMessage(
    { type: 'moduleAmenity.start', launchTexts: [text] },
    moduleOrigin,
  );
}

startButton.addEventListener('click', () => {
  start().catch((error) => {
    statusLine.textContent = `Can't start the module: ${error.message}`;
  });
});
