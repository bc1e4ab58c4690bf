// Read by zone.js when it loads: Ionic's custom elements render and call back outside Angular's zone,
// so a component's own render no longer starts a change-detection pass over the whole app.
(window as unknown as { __Zone_disable_customElements: boolean }).__Zone_disable_customElements =
  true;
