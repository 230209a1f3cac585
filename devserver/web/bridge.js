// The script bridge for the service's own pages: jsBridgeChannelApi.postMessage(text) reaches the app
// around the frame; the app's replies only ever call ApiBridge.onCallback(id, value).
(function () {
  "use strict";
  // replies name the document that asked: a reloaded or moved page ignores older ones
  var doc = Math.random().toString(36).slice(2) + Date.now().toString(36);
  var nextId = 1;
  var bridge = window.ApiBridge || {};
  bridge.callbacks = bridge.callbacks || {};
  bridge.onCallback = bridge.onCallback || function (id, value) {
    var cb = bridge.callbacks[id];
    if (!cb) return;
    delete bridge.callbacks[id];
    cb(value);
  };
  /** Calls a method; resolves with its reply (a method that does not reply never resolves). */
  bridge.call = function (method, args) {
    return new Promise(function (resolve) {
      var id = nextId++;
      bridge.callbacks[id] = resolve;
      var a = {};
      for (var k in args || {}) a[k] = args[k];
      a.callbackId = String(id);
      window.jsBridgeChannelApi.postMessage(JSON.stringify({ clz: "WebNative", method: method, args: a }));
    });
  };
  window.ApiBridge = bridge;
  window.jsBridgeChannelApi = {
    postMessage: function (text) {
      if (window.parent === window) return;
      window.parent.postMessage({ channel: "jsBridgeChannelApi", text: String(text), doc: doc }, "*");
    },
  };
  window.addEventListener("message", function (e) {
    if (e.source !== window.parent) return;
    var d = e.data;
    if (!d || d.channel !== "ApiBridge" || d.doc !== doc || typeof d.id !== "number" || typeof d.result !== "string") return;
    var value;
    try {
      value = JSON.parse(d.result);
    } catch {
      return;
    }
    bridge.onCallback(d.id, value);
  });
})();
