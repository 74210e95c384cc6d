import type { Page } from 'playwright-core';

/**
 * Everything the page keeps where a token must never go, as texts: its URL, its cookies, both Web
 * Storage areas and every key and value of every IndexedDB database.
 */
export function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts = [location.href, document.cookie];
    texts.push(JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }));
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await read(indexedDB.open(name));
      for (const store of database.objectStoreNames) {
        const entries = database.transaction(store).objectStore(store);
        texts.push(
          JSON.stringify([await read(entries.getAllKeys()), await read(entries.getAll())]),
        );
      }
      database.close();
    }
    return texts;
  });
}
