// The page's start-up script, written into index.html by the export step (scripts/build-web.mjs)
// right after the app's root element. Before the app's code has run it draws a picture of the first
// screen: with a stored session the dashboard as the customer last saw it, else the sign-in screen
// that the export step drew. The picture takes no input and is hidden from assistive technology;
// the app removes it in the frame that draws its own screen (src/platform/startPicture).
(function () {
  const SESSION_KEY = 'localData';
  const PICTURE_KEY = 'lastKnownPicture';
  const BUILT_IN_ID = 'signin-picture';
  const LAYER_ID = 'start-picture';
  const STYLE_ID = 'start-picture-style';
  const VERSION = 1;
  // A start whose code never draws does not leave a picture that looks like a working app.
  const GIVE_UP_MS = 10000;

  function read() {
    try {
      if (window.localStorage.getItem(SESSION_KEY) !== null) return window.localStorage.getItem(PICTURE_KEY);
      const builtIn = document.getElementById(BUILT_IN_ID);
      return builtIn ? builtIn.textContent : null;
    } catch {
      return null;
    }
  }

  let picture = null;
  try {
    const text = read();
    picture = text ? JSON.parse(text) : null;
  } catch {
    picture = null;
  }
  if (
    !picture ||
    picture.v !== VERSION ||
    typeof picture.html !== 'string' ||
    typeof picture.css !== 'string' ||
    (picture.width !== null && picture.width !== window.innerWidth) ||
    picture.moreContrast !==
      (typeof window.matchMedia === 'function' && window.matchMedia('(prefers-contrast: more)').matches) ||
    // Only where the app starts on the screen it shows: not a referral link, another screen's address.
    window.location.hash !== '' ||
    (window.location.pathname !== '/' && window.location.pathname !== picture.path)
  )
    return;

  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = picture.css;
  const layer = document.createElement('div');
  layer.id = LAYER_ID;
  layer.setAttribute('aria-hidden', 'true');
  layer.setAttribute('inert', '');
  layer.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;pointer-events:none;z-index:1;';
  layer.innerHTML = picture.html;
  document.head.appendChild(style);
  document.body.appendChild(layer);
  setTimeout(function () {
    if (layer.parentNode) layer.parentNode.removeChild(layer);
    if (style.parentNode) style.parentNode.removeChild(style);
  }, GIVE_UP_MS);
})();
