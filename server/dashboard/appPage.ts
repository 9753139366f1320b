import type { AppRecord } from '../apps/appRecord';
import {
  type SettingKey,
  settingKeys,
  type SettingsErrors,
  type SettingsForm,
  splashCeilingMs,
} from '../settings/remoteSettings';
import type { AppChange } from '../settings/settingsStore';
import type { UsageSeries } from '../usage/usageSeries';

import { figures } from './figures';
import { count, duration, isoDay, utcDay, utcMinute } from './format';
import { html, jsonBlock, type Markup } from './html';
import { page } from './layout';
import { presets, type RangeChoice } from './rangeChoice';

export interface AppView {
  readonly session: { readonly userName: string; readonly csrfToken: string };
  readonly app: AppRecord;
  readonly range: RangeChoice;
  readonly series: UsageSeries;
  /** The editor's fields: the settings as they stand, or as posted when they were refused. */
  readonly form: Required<SettingsForm>;
  readonly errors: SettingsErrors;
  readonly saved: boolean;
  /** The ping's answer as sent now. */
  readonly answer: string;
  readonly changes: readonly AppChange[];
}

/** One choice of a row of radio buttons drawn as segments. */
const segment = (name: string, value: string, label: string, checked: boolean) =>
  html`<label class="segment"
    ><input type="radio" name="${name}" value="${value}" ${checked ? html` checked` : ''} />
    ${label}</label
  >`;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

function rangeForm({ app, range }: AppView): Markup {
  const option = (value: string, label: string) =>
    html`<option value="${value}" ${range.preset === value ? html` selected` : ''}>
      ${label}
    </option>`;
  const grain = (value: 'hour' | 'day', label: string) =>
    segment('by', value, label, range.grain === value);
  return html`<form class="range" method="get" action="/apps/${app.id}" aria-label="Time span">
    <div class="control">
      <label for="range">Range</label>
      <select id="range" name="range">
        ${Object.entries(presets).map(([value, preset]) => option(value, preset.label))}
        ${option('custom', 'Between two days…')}
      </select>
    </div>
    <div class="control custom-day">
      <label for="from">From</label
      ><input type="date" id="from" name="from" value="${isoDay(range.fromDay)}" />
    </div>
    <div class="control custom-day">
      <label for="to">To</label
      ><input type="date" id="to" name="to" value="${isoDay(range.toDay)}" />
    </div>
    <fieldset class="segments">
      <legend class="visually-hidden">Bars per</legend>
      ${grain('hour', 'By hour')}${grain('day', 'By day')}
    </fieldset>
    <button type="submit" class="button">Show</button>
  </form>`;
}

function charts(view: AppView): Markup {
  const { series, range } = view;
  const launches = sum(series.launches);
  const resumes = sum(series.resumes);
  const hoursInUse = sum(series.timers) / 2;
  const impressions = sum(series.impressions.map((item) => sum(item.counts)));
  const span = `${utcDay(range.from)} to ${utcDay(range.to - 1)}, by ${range.grain} (UTC)`;
  return html`<section class="card" aria-labelledby="use-title">
    <div class="section-head">
      <h2 id="use-title">Use</h2>
      <p class="muted">${span}</p>
    </div>
    ${rangeForm(view)} ${range.note ? html`<p class="alert info">${range.note}</p>` : ''}
    ${figures('total', [
      ['Launches', count(launches)],
      ['Returns to the app', count(resumes)],
      ['Time in use', `${hoursInUse.toLocaleString('en-US')} h`],
      ['Impressions', count(impressions)],
    ])}
    <div class="charts">
      <figure class="chart">
        <figcaption>Launches and returns</figcaption>
        <canvas
          data-chart="pings"
          role="img"
          aria-label="Launches and returns to the app per ${range.grain}"
        ></canvas>
      </figure>
      <figure class="chart">
        <figcaption>Time in use (hours, from the half-hour pings)</figcaption>
        <canvas data-chart="time" role="img" aria-label="Hours in use per ${range.grain}"></canvas>
      </figure>
      <figure class="chart wide">
        <figcaption>Interstitial impressions</figcaption>
        <canvas
          data-chart="impressions"
          role="img"
          aria-label="Impressions per ${range.grain}"
        ></canvas>
      </figure>
    </div>
    <script type="application/json" id="usage-data">
      ${jsonBlock(series)}
    </script>
  </section>`;
}

function field(
  key: SettingKey,
  label: string,
  hint: string,
  view: AppView,
  disabled = false,
): Markup {
  const error = view.errors[key];
  const hintId = `${key}-hint`;
  const errorId = `${key}-error`;
  return html`<div class="field${error ? ' invalid' : ''}">
    <label for="${key}">${label}</label>
    <div class="with-unit">
      <input
        id="${key}"
        name="${key}"
        inputmode="numeric"
        pattern="[0-9]*"
        autocomplete="off"
        value="${view.form[key]}"
        aria-describedby="${hintId}${error ? ` ${errorId}` : ''}"
        ${error ? html` aria-invalid="true"` : ''}${disabled ? html` disabled` : ''}
      /><span class="unit">ms</span><span class="reading" data-reading-of="${key}"></span>
    </div>
    <p class="hint" id="${hintId}">${hint}</p>
    ${error ? html`<p class="field-error" id="${errorId}">${error}</p>` : ''}
  </div>`;
}

function settingsEditor(view: AppView): Markup {
  const { app, errors, form } = view;
  const ceiling = splashCeilingMs(app);
  const switchError = errors.isEnabled;
  const choice = (value: string, label: string) =>
    segment('isEnabled', value, label, form.isEnabled === value);
  const splashHint =
    ceiling === undefined
      ? 'This app opens without a splash screen: its definition has none.'
      : `Both or neither. At most ${count(ceiling)} ms: the app's own longest splash (${count(app.splashMaxDelay!)} ms) plus 5 s.`;
  return html`<section class="card" aria-labelledby="settings-title" id="settings">
    <div class="section-head">
      <h2 id="settings-title">Remote settings</h2>
      <p class="muted">
        What every ping of ${app.name} is answered with. Empty: the app keeps its own.
      </p>
    </div>
    ${view.saved ? html`<p class="alert success" role="status">Saved. Each app gets the new settings at its next ping.</p>` : ''}
    ${Object.keys(errors).length > 0 ? html`<p class="alert error" role="alert">Not saved: ${Object.keys(errors).length === 1 ? 'one setting needs' : 'some settings need'} a change, shown below.</p>` : ''}
    <form method="post" action="/apps/${app.id}/settings" class="settings" novalidate>
      <input type="hidden" name="_csrf" value="${view.session.csrfToken}" />
      <fieldset class="field${switchError ? ' invalid' : ''}">
        <legend>Interstitial ads <code>isEnabled</code></legend>
        <div class="segments">
          ${choice('', 'Not set')}${choice('on', 'On')}${choice('off', 'Off')}
        </div>
        <p class="hint">
          Off stops interstitials until a later answer turns them on; banners and native ads stay.
        </p>
        ${switchError ? html`<p class="field-error">${switchError}</p>` : ''}
      </fieldset>
      ${field('interstitialDelay', 'Shortest time between two interstitials', 'interstitialDelay, in milliseconds: 300000 is 5 minutes.', view)}
      <fieldset class="pair">
        <legend>Splash duration <code>splashDelayMin</code> – <code>splashDelayMax</code></legend>
        ${field('splashDelayMin', 'Shortest', 'The splash lasts a random time between the two.', view, ceiling === undefined)}
        ${field('splashDelayMax', 'Longest', splashHint, view, ceiling === undefined)}
      </fieldset>
      <div class="actions"><button type="submit" class="button primary">Save settings</button></div>
    </form>
  </section>`;
}

function answerCard({ answer }: AppView): Markup {
  return html`<section class="card" aria-labelledby="answer-title">
    <div class="section-head">
      <h2 id="answer-title">What apps get now</h2>
      <p class="muted">The body of every ping's answer, exactly.</p>
    </div>
    <pre class="answer"><code>${answer}</code></pre>
  </section>`;
}

const shownValue = (value: unknown) =>
  value === undefined ? 'not set' : typeof value === 'number' ? `${value} ms` : String(value);

function changeLine(change: AppChange): Markup {
  switch (change.what) {
    case 'registered':
      return html`Registered as “${String(change.after.name)}”`;
    case 'updated': {
      const changed = (change.after.changed as string[] | undefined) ?? [];
      const words = changed.map((key) =>
        key === 'name'
          ? `name “${String(change.before?.name)}” → “${String(change.after.name)}”`
          : key === 'splashMaxDelay'
            ? `its longest splash ${shownValue(change.before?.splashMaxDelay ?? undefined)} → ${shownValue(change.after.splashMaxDelay ?? undefined)}`
            : 'its key',
      );
      return html`Definition read again: ${words.join(', ')}`;
    }
    case 'settings': {
      const before = change.before ?? {};
      const lines = settingKeys
        .filter((key) => before[key] !== change.after[key])
        .map(
          (key) =>
            html`<span class="change"
              ><code>${key}</code> ${shownValue(before[key])} →
              <strong>${shownValue(change.after[key])}</strong></span
            >`,
        );
      return html`${lines}`;
    }
  }
}

function changesCard({ changes }: AppView): Markup {
  return html`<section class="card" aria-labelledby="changes-title">
    <div class="section-head">
      <h2 id="changes-title">Changes</h2>
      <p class="muted">Who changed what, newest first.</p>
    </div>
    ${
      changes.length === 0
        ? html`<p class="muted">Nothing yet.</p>`
        : html`<table class="changes">
            <thead>
              <tr>
                <th scope="col">When</th>
                <th scope="col">Who</th>
                <th scope="col">What</th>
              </tr>
            </thead>
            <tbody>
              ${changes.map(
                (change) =>
                  html`<tr>
                    <td class="when">${utcMinute(change.changedAt)}</td>
                    <td>${change.changedBy}</td>
                    <td>${changeLine(change)}</td>
                  </tr>`,
              )}
            </tbody>
          </table>`
    }
  </section>`;
}

export function appPage(view: AppView): string {
  const { app } = view;
  const body = html`<nav class="crumbs" aria-label="Breadcrumb">
      <a href="/">Apps</a> <span aria-hidden="true">/</span> <span>${app.name}</span>
    </nav>
    <div class="app-head">
      <h1>${app.name}</h1>
      <p class="muted">
        <code class="uuid">${app.uuid}</code> · registered
        ${utcDay(app.createdAt)}${app.splashMaxDelay === undefined ? ' · no splash screen' : ` · its own splash up to ${duration(app.splashMaxDelay)}`}
      </p>
    </div>
    ${charts(view)}
    <div class="columns">
      ${settingsEditor(view)}
      <div class="stack">${answerCard(view)} ${changesCard(view)}</div>
    </div>`;
  return page({ title: app.name, session: view.session, body, charts: true });
}
