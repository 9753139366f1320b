// How long a number of milliseconds reads in words ("300000" reads "5 min"): one script for the
// dashboard's pages, which show it beside each field as it is typed, and for the server that
// draws them.
'use strict';

(function (target) {
  target.duration = function duration(ms) {
    if (ms === 0) return '0 s';
    if (ms < 1000) return `${ms} ms`;
    const seconds = ms / 1000;
    if (seconds < 60) return `${Number(seconds.toFixed(1))} s`;
    const minutes = seconds / 60;
    if (minutes < 60) return `${Number(minutes.toFixed(1))} min`;
    const hours = minutes / 60;
    if (hours < 48) return `${Number(hours.toFixed(1))} h`;
    return `${Number((hours / 24).toFixed(1))} days`;
  };
})(typeof module === 'object' ? module.exports : (window.dashboardDuration = {}));
