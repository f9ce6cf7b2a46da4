// The emulator's console: reads /sim/api/state every two seconds and sends the controls as JSON.
// Every user or device text is written with textContent.

const REFRESH_MS = 2000;
const statusLine = document.getElementById('status');

async function api(path, body) {
  // The presence of a body chooses the method: undefined makes a GET, while even {} makes a POST,
  // which is why the reset passes one.
  const init = body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const response = await fetch(`/sim/api/${path}`, init);
  // An answer that is not JSON counts as an empty object, so the check below can report the status
  // instead of a parsing error.
  const data = await response.json().catch(() => ({}));
  if (!response.ok) throw new Error(data.error || `request failed (${response.status})`);
  return data;
}

function say(text) {
  statusLine.textContent = text;
}

/**
 * Builds an element from its properties: `text` sets textContent, a name starting with "on"
 * becomes a listener (onclick listens for "click"), and the rest become attributes. Children may
 * be nodes or plain strings, since append turns strings into text nodes.
 */
function el(tag, props = {}, children = []) {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(props)) {
    if (name === 'text') node.textContent = value;
    else if (name === 'className') node.className = value;
    else if (name.startsWith('on')) node.addEventListener(name.slice(2), value);
    else node.setAttribute(name, value);
  }
  for (const child of children) node.append(child);
  return node;
}

/**
 * Makes a button that runs an action, reports the result in the status line and redraws. A failed
 * action shows its message and skips the redraw.
 */
function act(label, run, className = 'secondary') {
  return el('button', {
    type: 'button',
    className,
    text: label,
    onclick: async () => {
      try {
        await run();
        say(`${label}: done`);
        // refresh reports its own failure, so if the redraw fails its message replaces "done".
        await refresh();
      } catch (e) {
        say(`${label}: ${e.message}`);
      }
    },
  });
}

function valueText(value) {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Runs once with the configuration, which is not part of the repeated refresh. The accounts are
 * shown in national form: +8613712345678 becomes 13712345678.
 */
function renderDemo(config) {
  const facts = document.getElementById('demo-facts');
  const rows = [
    ['Accounts (China, +86)', config.demo.accounts.map((p) => p.replace(/^\+86/, '')).join(', ')],
    ['Password', config.demo.password],
    ['Location', config.demo.location],
    ['Home Wi-Fi', `${config.homeWifi.ssid} / ${config.homeWifi.password}`],
  ];
  facts.replaceChildren(...rows.flatMap(([k, v]) => [el('dt', { text: k }), el('dd', { text: v })]));
  const select = document.getElementById('pairing-product');
  select.replaceChildren(
    el('option', { value: config.productKeys.boiler, text: 'calorBOX plus (boiler)' }),
    el('option', { value: config.productKeys.thermostat, text: 'zTHERM pro (thermostat)' }),
  );
}

function renderAccounts(state) {
  const body = document.getElementById('accounts');
  body.replaceChildren(
    ...state.accounts.map((a) =>
      el('tr', {}, [
        el('td', { text: a.phone || a.email }),
        el('td', { text: a.name }),
        el('td', { text: String(a.devices.length) }),
        el('td', { className: 'code', text: a.lastSmsCode || '—' }),
        el('td', {}, [act('Expire token', () => api('tokens/expire', { uid: a.uid }))]),
      ]),
    ),
  );
  const pending = document.getElementById('pending-sms');
  // The spread needs a list in both cases, so an empty result is shown as one "none" entry.
  pending.replaceChildren(
    ...(state.pendingSms.length === 0
      ? [el('li', { text: 'none' })]
      : state.pendingSms.map((s) => el('li', {}, [el('span', { text: `${s.phone}: ` }), el('span', { className: 'code', text: s.code })]))),
  );
  const pushUid = document.getElementById('push-uid');
  // The options are rebuilt on every refresh, so the choice is read first and put back afterwards.
  // If that account no longer exists, no option matches and the field reads as ''.
  const chosen = pushUid.value;
  pushUid.replaceChildren(
    el('option', { value: '', text: 'every open app' }),
    ...state.accounts.map((a) => el('option', { value: a.uid, text: a.phone || a.email })),
  );
  pushUid.value = chosen;
}

function applianceControls(a) {
  // The did becomes one segment of the path, so it is encoded in case it holds characters such as
  // a slash.
  const post = (body) => api(`appliances/${encodeURIComponent(a.did)}/control`, body);
  const fault = el('input', { type: 'number', min: '0', max: '255', value: '1', 'aria-label': 'Fault code' });
  const c = a.controls || {};
  return el('div', { className: 'row' }, [
    el('label', {}, [
      'Connection',
      el('select', {
        // This handler does not go through act and so catches its own error. The refresh runs
        // either way and sets the list back to the real status after a refused change.
        onchange: async (ev) => {
          await api(`appliances/${encodeURIComponent(a.did)}/net`, { netStatus: Number(ev.target.value) }).catch((e) => say(e.message));
          refresh();
        },
      }, [0, 1, 2].map((n) => {
        const option = el('option', { value: String(n), text: ['0 offline', '1 online', '2 ready'][n] });
        // Set as a property because el would write an attribute, and a boolean attribute counts by
        // being there: selected="false" would still select the option.
        option.selected = a.netStatus === n;
        return option;
      })),
    ]),
    el('label', {}, ['Fault code', fault]),
    act('Inject fault', () => post({ faultCode: Number(fault.value) })),
    act('Clear faults', () => post({ faultCode: null })),
    ...(a.kind === 'thermostat'
      ? [
          act(c.lowWaterPressure ? 'Pressure normal' : 'Low water pressure', () => post({ lowWaterPressure: !c.lowWaterPressure })),
          act(c.maintenanceDue ? 'Maintenance done' : 'Maintenance due', () => post({ maintenanceDue: !c.maintenanceDue })),
        ]
      : []),
    act(c.powerOff ? 'Switch on' : 'Switch off', () => post({ powerOff: !c.powerOff })),
    act('Pairing mode', () => api('pairing', { did: a.did })),
  ]);
}

function renderAppliance(a, open) {
  // A user with an alias reads `role "alias"`; without one, trim removes the space left behind. An
  // empty list gives an empty text and so "not bound".
  const users = a.users.map((u) => `${u.role} ${u.alias ? `"${u.alias}"` : ''}`.trim()).join(', ') || 'not bound';
  const points = el('div', { className: 'points' },
    Object.entries(a.data).map(([name, value]) => el('div', {}, [el('span', { text: name }), el('span', { text: valueText(value) })])));
  const details = el('details', { 'data-did': a.did }, [el('summary', { text: `Data points (${Object.keys(a.data).length})` }), points]);
  details.open = open;
  return el('div', { className: 'appliance' }, [
    el('h3', {}, [
      el('span', { text: a.kind === 'boiler' ? 'calorBOX plus' : a.kind === 'thermostat' ? 'zTHERM pro' : a.kind }),
      el('span', { className: a.netStatus === 0 ? 'badge off' : 'badge', text: a.netStatus === 0 ? 'offline' : `online (${a.netStatus})` }),
      ...(a.pairing ? [el('span', { className: 'badge', text: `pairing, hotspot ${a.hotspot}` })] : []),
    ]),
    el('p', { className: 'meta', text: `did ${a.did} · MAC ${a.mac} · ${users}` }),
    applianceControls(a),
    details,
  ]);
}

function renderAppliances(state) {
  const box = document.getElementById('appliances');
  // Every refresh replaces all the appliance boxes, so the dids of the opened details are
  // collected before the old nodes go. Read after the replacement, they would all come out closed.
  const open = new Set([...box.querySelectorAll('details[open]')].map((d) => d.getAttribute('data-did')));
  box.replaceChildren(...state.appliances.map((a) => renderAppliance(a, open.has(a.did))));
}

function fillSettings(settings) {
  const form = document.getElementById('settings-form');
  for (const [name, value] of Object.entries(settings)) {
    const field = form.elements.namedItem(name);
    // The settings may hold names the form has no field for; those are passed over.
    if (!field) continue;
    if (field.type === 'checkbox') field.checked = value === true;
    else field.value = String(value);
  }
}

/**
 * Turns the form into typed values: checkboxes to booleans, number fields to numbers, the rest to
 * texts. An emptied number field is sent as 0, because Number('') is 0.
 */
function readSettings(form) {
  const out = {};
  for (const field of form.elements) {
    // form.elements includes buttons too, and those without a name carry no setting.
    if (!field.name) continue;
    if (field.type === 'checkbox') out[field.name] = field.checked;
    else if (field.type === 'number') out[field.name] = Number(field.value);
    else out[field.name] = field.value;
  }
  return out;
}

/**
 * The form is filled on the first successful refresh only. Filling it every two seconds would
 * overwrite what the user is typing.
 */
let settingsFilled = false;
/**
 * Catches its own errors, so the timer and the other callers can start it without handling a
 * rejection.
 */
async function refresh() {
  try {
    const state = await api('state');
    renderAccounts(state);
    renderAppliances(state);
    if (!settingsFilled) {
      fillSettings(state.settings);
      settingsFilled = true;
    }
  } catch (e) {
    say(`cannot reach the emulator: ${e.message}`);
  }
}

/**
 * `run` gets the form and returns the text for the status line; a thrown error is shown in its
 * place. preventDefault keeps the browser from loading a new page.
 */
function onSubmit(id, run) {
  document.getElementById(id).addEventListener('submit', async (ev) => {
    ev.preventDefault();
    try {
      say(await run(ev.target));
      await refresh();
    } catch (e) {
      say(e.message);
    }
  });
}

onSubmit('settings-form', async (form) => {
  // The form is filled again from the answer, so it shows the settings the emulator now holds, not
  // what was typed.
  fillSettings(await api('settings', readSettings(form)));
  return 'Settings saved';
});
onSubmit('pairing-form', async (form) => {
  // Sends a product key, whereas the button on an appliance sends the did of an existing one.
  const r = await api('pairing', { productKey: form.elements.namedItem('productKey').value });
  return `Appliance ${r.did} is in pairing mode (hotspot ${r.hotspot})`;
});
onSubmit('push-form', async (form) => {
  const uid = form.elements.namedItem('uid').value;
  const body = { title: form.elements.namedItem('title').value, alert: form.elements.namedItem('alert').value };
  // The entry "every open app" has an empty value; uid is then left out, which addresses the push
  // to no particular user.
  const r = await api('push', uid ? { ...body, uid } : body);
  return `Push delivered to ${r.delivered} app(s)`;
});
document.getElementById('reset').addEventListener('click', async () => {
  if (!window.confirm('Reset the emulator to the demo data?')) return;
  await api('reset', {});
  // Lets the refresh below fill the form again, now with the settings after the reset.
  settingsFilled = false;
  say('Reset done');
  await refresh();
});

api('config').then(renderDemo, (e) => say(e.message));
refresh();
// The refresh is started at a fixed interval, whether or not the one before has been answered.
setInterval(refresh, REFRESH_MS);
