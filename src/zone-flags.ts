// Read by the zone library as it loads, so this file comes before it in the polyfills.
//
// The app and its libraries set no `on…` handler whose work the screens must redraw after: those
// they set (file reads, the store's database, script loads) settle promises, and a promise's
// callbacks run in the zone they were registered in. Patching every `on…` property of every
// element type costs the phone a noticeable part of its start.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
