// A stand-in for the maps service's script, put on the page before it starts (playwright's
// addInitScript): enough of google.maps for the map components to draw boxes a test can read and
// click. Markers are buttons in the map's box; the info window shows its content in the box too.

/** Runs in the page. */
export function installMapsStub() {
  // Playwright sends this function to the page as source text, so it can use only its own locals
  // and the page's globals. Weak keys let a dropped map or marker take its listeners with it.
  const listeners = new WeakMap();
  const on = (target, name, fn) => {
    // Adding and removing both store a new array, so a listener that removes itself while `fire`
    // loops does not make the loop skip the next one.
    const all = listeners.get(target) ?? new Map();
    listeners.set(target, all);
    all.set(name, [...(all.get(name) ?? []), fn]);
    return { remove: () => all.set(name, (all.get(name) ?? []).filter((f) => f !== fn)) };
  };
  const fire = (target, name, event) => (listeners.get(target)?.get(name) ?? []).forEach((fn) => fn(event));
  const latLng = (p) => ({ lat: () => p.lat, lng: () => p.lng });

  class MVCObject {
    addListener(name, fn) {
      return on(this, name, fn);
    }
    /**
     * Reads the underscored field: `get('anchor')` on an info window gives the `_anchor` that
     * `open` set and `close` cleared.
     */
    get(key) {
      return this[`_${key}`];
    }
  }

  // Not named Map: the listener table above needs the built-in one.
  class StubMap extends MVCObject {
    constructor(el, options) {
      super();
      this.el = el;
      this.options = { ...options };
      el.classList.add('stub-map');
      el.dataset.center = JSON.stringify(options.center);
      el.dataset.zoom = String(options.zoom);
      el.dataset.mapTypeId = String(options.mapTypeId);
      // Maps are listed in creation order, so a test can reach the first as `window.__maps[0]`.
      window.__maps = [...(window.__maps ?? []), this];
    }
    /**
     * Only a new centre reaches the box's data attributes here; zoom and map type show there
     * through their own setters.
     */
    setOptions(o) {
      Object.assign(this.options, o);
      if (o.center) this.el.dataset.center = JSON.stringify(o.center);
    }
    setCenter(c) {
      this.el.dataset.center = JSON.stringify(c);
    }
    setZoom(z) {
      this.el.dataset.zoom = String(z);
    }
    setMapTypeId(t) {
      this.el.dataset.mapTypeId = String(t);
    }
  }

  class Marker extends MVCObject {
    constructor(options) {
      super();
      this.options = { ...options };
      this.button = document.createElement('button');
      this.button.type = 'button';
      this.button.className = 'stub-marker';
      // The position is read at click time, so a marker moved by `setPosition` reports its new
      // place.
      this.button.addEventListener('click', () => fire(this, 'click', { latLng: latLng(this.options.position) }));
      this.setTitle(options.title);
      if (options.map) this.setMap(options.map);
    }
    setMap(map) {
      this.map = map;
      if (map) map.el.appendChild(this.button);
      else this.button.remove();
    }
    /**
     * The options are merged first because `setTitle` then rewrites both the button's text and its
     * position from them. A null `map` is ignored here; `setMap(null)` is what takes the button
     * off.
     */
    setOptions(o) {
      Object.assign(this.options, o);
      if (o.map) this.setMap(o.map);
      this.setTitle(this.options.title);
    }
    setTitle(t) {
      this.options.title = t;
      this.button.textContent = `Marker ${t ?? ''}`;
      this.button.dataset.position = JSON.stringify(this.options.position);
    }
    setPosition(p) {
      this.options.position = p;
      this.button.dataset.position = JSON.stringify(p);
    }
    getPosition() {
      return latLng(this.options.position);
    }
  }

  class InfoWindow extends MVCObject {
    constructor(options) {
      super();
      this.options = { ...options };
      this.box = document.createElement('div');
      this.box.className = 'stub-info-window';
      this.box.setAttribute('role', 'dialog');
      this.box.setAttribute('aria-label', 'Info window');
    }
    setOptions(o) {
      Object.assign(this.options, o);
    }
    setPosition() {}
    setContent(c) {
      this.options.content = c;
    }
    /**
     * The content node itself is moved into the box, not copied, so its event handlers keep
     * working. The counter grows on every call, even when the window is already open.
     */
    open({ map, anchor }) {
      this._anchor = anchor;
      this.box.replaceChildren(this.options.content);
      map.el.appendChild(this.box);
      window.__infoWindowOpens = (window.__infoWindowOpens ?? 0) + 1;
    }
    close() {
      this._anchor = undefined;
      this.box.remove();
    }
  }

  // `clearInstanceListeners` does nothing here: a listener goes only through the `remove` of the
  // handle that `addListener` returned.
  window.google = { maps: { Map: StubMap, Marker, InfoWindow, event: { clearInstanceListeners: () => undefined } } };
}
