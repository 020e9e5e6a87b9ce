// The bridge test panel: calls into the app and shows what the app wrote. A secret the app hands over
// (the login token) is never printed: the panel only says that one was received.
(function () {
  var KEYS = ['token', 'phone', 'cityShow_location', 'city', 'uuid', 'location'];
  var SECRET_KEYS = ['token'];

  /** A stored value as the panel may show it: a secret only as received, masked. */
  function shown(key, value) {
    if (value === null) return '（无）';
    if (SECRET_KEYS.indexOf(key) >= 0 && value !== '') return '已收到（' + '•'.repeat(6) + '）';
    return value;
  }

  function call(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    if (window.tarvexApp) {
      window.tarvexApp.callHandler.apply(null, [name].concat(args));
    } else if (window.parent !== window) {
      window.parent.postMessage({ tarvexBridge: name, args: args }, '*');
    }
    show('last-call', name);
  }

  function show(id, text) {
    var el = document.getElementById(id);
    if (el) el.textContent = text;
  }

  /** One row per key, made once; a redraw changes only the rows' texts. */
  function showStorage() {
    var list = document.getElementById('storage');
    if (!list) return;
    var storage = null;
    try {
      storage = window.localStorage;
    } catch (e) {
      // a browser keeps the storage of some framed pages to itself
    }
    KEYS.forEach(function (key) {
      var item = list.querySelector('[data-key="' + key + '"]');
      if (!item) {
        item = document.createElement('li');
        item.setAttribute('data-key', key);
        list.appendChild(item);
      }
      var value = storage ? storage.getItem(key) : '（存储不可用）';
      var text = key + '：' + (storage ? shown(key, value) : value);
      if (item.textContent !== text) item.textContent = text;
    });
  }

  // the page functions the app calls back
  window.chooseImage = function (dataUrl) {
    var img = document.getElementById('licence');
    if (img) img.src = dataUrl;
    show('photo-result', '图片已收到：' + String(dataUrl).slice(0, 22) + '…（' + String(dataUrl).length + '字符）');
  };
  window.getAndroDeviceId = function (id) {
    show('device-result', '设备号：' + id);
  };
  window.startScan = function (result) {
    show('scan-result', 'VIN：' + (result && result.code !== '' ? result.code : '（未扫描）') + '，类型：' + (result && result.type));
  };

  window.demoBridge = { call: call, showStorage: showStorage };

  function route() {
    var path = location.hash ? location.hash.slice(1) : '/';
    show('route', path);
  }

  document.addEventListener('DOMContentLoaded', function () {
    document.querySelectorAll('[data-call]').forEach(function (button) {
      button.addEventListener('click', function () {
        var args = JSON.parse(button.getAttribute('data-args') || '[]');
        call.apply(null, [button.getAttribute('data-call')].concat(args));
      });
    });
    showStorage();
    route();
  });
  window.addEventListener('hashchange', route);
  window.addEventListener('tarvexappready', function () {
    show('bridge', '桥接：可用');
    showStorage();
  });
  // the app writes the storage while and after the page loads
  setInterval(showStorage, 300);
})();
