// Test double of the native app, injected before the page loads (page.addInitScript). It installs
// one host channel, records every bridge call and answers the head getters. Configured through
// window.__HOST_SIM_CONFIG__, which the typed wrapper (host.ts) sets just before this script:
//   channel  'object' (default) | 'function' | 'prompt'
//   phead, adHead   the heads as objects or texts; absent: the empty answer
//   answers  { method: text }   immediate answers of other methods (default the empty text)
//   later    { method: value }  answered through the call's _dscbstub callback after a tick
(function () {
  var config = window.__HOST_SIM_CONFIG__ || {};
  var PROMPT_PREFIX = '_dsbridge=';
  var sim = {
    calls: [],
    config: config,
  };
  window.__hostSim = sim;

  function asText(value) {
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  function immediateAnswer(method) {
    if (method === 'getPheadString') return asText(config.phead);
    if (method === 'getAdheadString') return asText(config.adHead);
    var answers = config.answers || {};
    return Object.prototype.hasOwnProperty.call(answers, method) ? asText(answers[method]) : '';
  }

  function handle(method, text) {
    var args;
    try {
      args = JSON.parse(text);
    } catch (e) {
      args = text;
    }
    sim.calls.push({ method: method, args: args, raw: text, at: performance.now() });
    var later = config.later || {};
    if (args && typeof args === 'object' && args._dscbstub && Object.prototype.hasOwnProperty.call(later, method)) {
      var stub = args._dscbstub;
      setTimeout(function () {
        window[stub](asText(later[method]));
      }, 0);
    }
    return immediateAnswer(method);
  }

  var channel = config.channel || 'object';
  if (channel === 'prompt') {
    window._dswk = PROMPT_PREFIX;
    var realPrompt = window.prompt;
    window.prompt = function (message, defaultValue) {
      var m = String(message);
      if (m.indexOf(PROMPT_PREFIX) === 0) return handle(m.slice(PROMPT_PREFIX.length), defaultValue);
      return realPrompt.call(window, message, defaultValue);
    };
  } else if (channel === 'function') {
    window._dsbridge = function (method, text) {
      return handle(method, text);
    };
  } else {
    window._dsbridge = {
      call: function (method, text) {
        return handle(method, text);
      },
    };
  }
})();
