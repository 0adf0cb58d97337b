/*
 * The browser has no key store of its own, so the values live in the page's
 * localStorage under the same keys as on the phone and survive a reload.
 * The functions are async so that a storage the browser refuses (private
 * mode, disabled site data) rejects like the native store does, instead of
 * throwing at the caller.
 */

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
