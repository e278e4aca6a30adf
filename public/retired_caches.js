// Caches of earlier versions that this worker no longer reads, removed when it takes over.
const RETIRED_CACHES = ['chunks'];
self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all(RETIRED_CACHES.map((name) => caches.delete(name))));
});
