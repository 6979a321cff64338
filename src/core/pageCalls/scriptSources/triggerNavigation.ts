/**
 * Navigates the page: to a full URL, through the web application's own router when it offers
 * one, or to the root URL followed by the path. Argument: { fullUrl, location, sanitizedPath, fullPath }.
 */
export const triggerNavigation = `function (target) {
  if (target.fullUrl && target.location) {
    window.location.href = target.location;
  } else if (window.native && typeof window.native.navigate === 'function' && target.sanitizedPath) {
    window.native.navigate(target.sanitizedPath);
  } else if (target.fullPath) {
    window.location.href = target.fullPath;
  }
}`;
