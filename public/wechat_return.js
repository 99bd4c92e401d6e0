// WeChat sends the sign-in frame here with the login code and the state the app issued; hand both to
// the app that opened the frame, on our own origin only.
(function () {
  var query = new URLSearchParams(window.location.search);
  if (window.parent === window) return;
  window.parent.postMessage(
    { type: 'vunas-wechat-return', code: query.get('code') || '', state: query.get('state') || '' },
    window.location.origin,
  );
})();
