// The company's H5 pages of the demo: one page per route of the hash, each with a visible back control.
// A page never shows a secret: the login token the app hands over is only said to be there.
(function () {
  /**
   * Leaves the page: back in the web view's history, which the app answers by closing its web page when
   * the page is its first. Inside the browser's stand-in of the web view (a frame of the app's own page)
   * the history is the app's, so the step back is taken there.
   */
  function goBack() {
    var host = null;
    try {
      host = window.parent !== window ? window.parent.history : null;
    } catch (e) {
      host = null;
    }
    (host || history).back();
  }

  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (key) {
      if (key === 'text') node.textContent = attrs[key];
      else node.setAttribute(key, attrs[key]);
    });
    (children || []).forEach(function (child) {
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  }

  function card(title, lines) {
    return el('section', { class: 'card' }, [el('h2', { text: title })].concat(lines.map(function (line) {
      return typeof line === 'string' ? el('p', { text: line }) : line;
    })));
  }

  function row(label, value) {
    return el('div', { class: 'row' }, [el('span', { text: label }), el('span', { text: value })]);
  }

  /** Whether the app handed the page a login (the token itself is never shown). */
  function loggedIn(query) {
    var token = query.get('token');
    if (token) return true;
    try {
      return !!window.localStorage.getItem('token');
    } catch (e) {
      return false;
    }
  }

  window.tarvexCompanyPage = { goBack: goBack, el: el, card: card, row: row, loggedIn: loggedIn };

  /** Draws the page of the current route from `pages` (path → { title, body(query, path) }). */
  window.tarvexCompanyPages = function (pages, fallback) {
    function render() {
      var hash = location.hash.slice(1) || '/';
      var path = hash.split('?')[0];
      var query = new URLSearchParams(hash.indexOf('?') < 0 ? '' : hash.slice(hash.indexOf('?') + 1));
      var page = null;
      Object.keys(pages).some(function (prefix) {
        if (path === prefix || path.indexOf(prefix + '/') === 0) {
          page = pages[prefix];
          return true;
        }
        return false;
      });
      page = page || fallback;
      document.title = page.title;
      var back = el('button', { type: 'button', class: 'back', 'aria-label': '返回' }, ['返回']);
      back.addEventListener('click', goBack);
      var bar = el('header', { class: 'bar' }, [back, el('h1', { text: page.title }), el('span', { class: 'spacer' })]);
      var main = el('main', {}, page.body(query, path));
      document.body.replaceChildren(bar, main);
      document.body.setAttribute('data-route', path);
    }
    window.addEventListener('hashchange', render);
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', render);
    else render();
  };
})();
