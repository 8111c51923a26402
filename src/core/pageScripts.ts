/**
 * The scripts the app itself runs inside the pages it frames. The service's content security
 * policy allows exactly these by their digests, so no other inline script runs in a framed page.
 */

/** Waits for the page's body, then lets a long body scroll inside its frame. */
export const OVERFLOW_SCRIPT = `(function () {
  var timer = setInterval(function () {
    if (document.body) {
      clearInterval(timer);
      document.body.style.overflow = 'auto';
    }
  }, 100);
})();
true;`;

/** Every script of this module, for the policy's list of allowed digests. */
export const PAGE_SCRIPTS = [OVERFLOW_SCRIPT];
