// The dashboard's behaviour in the browser: the charts of the app page, the custom range's
// fields, and a reading of each millisecond field in minutes or seconds. Every page works
// without it; it only adds to what the server drew.
'use strict';

(function () {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const two = (value) => String(value).padStart(2, '0');

  // Reads the time with the UTC getters because the buckets are UTC; local getters would shift the
  // labels. 14:00 UTC on 3 May reads "3 May 14:00" by hour and "3 May" by day.
  function bucketLabel(time, grain) {
    const date = new Date(time);
    const day = `${date.getUTCDate()} ${months[date.getUTCMonth()]}`;
    return grain === 'hour' ? `${day} ${two(date.getUTCHours())}:00` : day;
  }

  // Needs `duration.js` to have run first, which the order of the deferred scripts in the page's
  // head gives. Without it this line throws and nothing below is set up.
  const { duration } = window.dashboardDuration;

  function showReadings() {
    for (const output of document.querySelectorAll('[data-reading-of]')) {
      const input = document.getElementById(output.dataset.readingOf);
      if (!input) continue;
      // Only plain digits get a reading: "300000" shows "= 5 min", while an empty field, "1.5" or
      // "-3" clears it.
      const update = () => {
        const text = input.value.trim();
        output.textContent = /^\d+$/.test(text) ? `= ${duration(Number(text))}` : '';
      };
      input.addEventListener('input', update);
      // Fills in the reading for the value the server drew, before anything is typed.
      update();
    }
  }

  function followRangeChoice() {
    const form = document.querySelector('form.range');
    if (!form) return;
    const select = form.querySelector('select[name="range"]');
    const update = () => form.classList.toggle('is-custom', select.value === 'custom');
    // Choosing "custom" only switches the form's class, since the two days are still to be picked;
    // any other span submits at once.
    select.addEventListener('change', () => {
      update();
      if (select.value === 'custom') return;
      // A new span shows its own kind of bars: hours for a day or a week, days beyond.
      for (const radio of form.querySelectorAll('input[name="by"]')) radio.checked = false;
      // With the radios cleared no `by` is sent, so the server picks the grain that goes with the
      // new span.
      form.requestSubmit();
    });
    for (const radio of form.querySelectorAll('input[name="by"]')) {
      radio.addEventListener('change', () => form.requestSubmit());
    }
    update();
  }

  const palette = ['#4f46e5', '#0d9488', '#d97706', '#db2777', '#2563eb', '#65a30d', '#7c3aed'];

  function drawCharts() {
    // The server leaves the series as JSON in this element. A page without it, or without the
    // charting library, draws nothing.
    const block = document.getElementById('usage-data');
    if (!block || typeof window.Chart !== 'function') return;
    const series = JSON.parse(block.textContent);
    const labels = series.buckets.map((time) => bucketLabel(time, series.grain));
    const dark = window.matchMedia('(prefers-color-scheme: dark)').matches;
    window.Chart.defaults.color = dark ? '#a0a6b8' : '#5d6375';
    window.Chart.defaults.borderColor = dark ? '#2c3040' : '#e3e6ee';
    window.Chart.defaults.font.family = getComputedStyle(document.body).fontFamily;
    const options = (stacked) => ({
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      interaction: { mode: 'index', intersect: false },
      plugins: { legend: { position: 'bottom', labels: { boxWidth: 12 } } },
      scales: {
        x: { stacked, grid: { display: false }, ticks: { maxRotation: 0, autoSkipPadding: 12 } },
        y: { stacked, beginAtZero: true, ticks: { precision: 0 } },
      },
    });
    const bars = (label, data, colour) => ({
      label,
      data,
      backgroundColor: colour,
      borderRadius: 3,
      maxBarThickness: 28,
    });
    // The keys are the values of `data-chart` on the canvases. Timers are halved to give hours, so
    // 3 read as 1.5. Impression colours start at the fourth of the palette and wrap round: the
    // fifth series has (4 + 3) % 7 = 0, the first colour. With no impressions, one row of zeros
    // stands in for the missing series.
    const charts = {
      pings: {
        datasets: [
          bars('Launches', series.launches, palette[0]),
          bars('Returns to the app', series.resumes, palette[1]),
        ],
        stacked: false,
      },
      time: {
        datasets: [bars('Hours in use', series.timers.map((timers) => timers / 2), palette[2])],
        stacked: false,
      },
      impressions: {
        datasets: series.impressions.length
          ? series.impressions.map((item, index) =>
              bars(`${item.network} · ${item.event}`, item.counts, palette[(index + 3) % palette.length]),
            )
          : [bars('Impressions', series.buckets.map(() => 0), palette[3])],
        stacked: true,
      },
    };
    for (const canvas of document.querySelectorAll('canvas[data-chart]')) {
      const chart = charts[canvas.dataset.chart];
      if (!chart) continue;
      new window.Chart(canvas, {
        type: 'bar',
        data: { labels, datasets: chart.datasets },
        options: options(chart.stacked),
      });
    }
  }

  // Deferred scripts run before this event, so the listener is in place in time and the whole
  // document is parsed when it fires.
  document.addEventListener('DOMContentLoaded', () => {
    showReadings();
    followRangeChoice();
    drawCharts();
  });
})();
