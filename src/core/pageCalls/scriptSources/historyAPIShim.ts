import { POST_TO_SHELL } from './snippets';

/** Single-page navigations do not load a page: the shell hears of them through these wrappers. */
const installHistoryShim = `function (history) {
  ${POST_TO_SHELL}
  function wrap(name) {
    var previous = history[name];
    if (typeof previous !== 'function') return;
    history[name] = function () {
      var result = previous.apply(this, arguments);
      postToShell('historyChange', { url: window.location.href });
      return result;
    };
  }
  wrap('pushState');
  wrap('replaceState');
  window.addEventListener('popstate', function () {
    postToShell('historyChange', { url: window.location.href });
  });
  return true;
}`;

export const historyAPIShim = `(${installHistoryShim})(window.history) && true;`;
