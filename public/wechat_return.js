// WeChat sends the sign-in here with the login code and the state the app issued. In the app's frame:
// hand both to the app that opened it, on our own origin only. When WeChat took the whole tab here:
// leave them in this tab's session storage (the app checks the state) and open the app, so the code
// never stays in an address.
(function () {
  var query = new URLSearchParams(window.location.search);
  var found = { code: query.get('code') || '', state: query.get('state') || '' };
  try {
    window.history.replaceState(null, '', window.location.pathname);
  } catch (e) {
    // the address keeps its query; the page leaves it at once anyway
  }
  if (window.parent !== window) {
    window.parent.postMessage({ type: 'vunas-wechat-return', code: found.code, state: found.state }, window.location.origin);
    return;
  }
  try {
    window.sessionStorage.setItem('vunasWechatReturn', JSON.stringify(found));
  } catch (e) {
    // without session storage the sign-in cannot be checked; the app starts without it
  }
  window.location.replace('./');
})();
