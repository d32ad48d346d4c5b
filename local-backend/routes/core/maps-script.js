// The maps script of the local stand-in, served where a build's maps script address points. It
// offers only what the app's maps services and map widgets use: the libraries its loader imports,
// the geocoder (by place id, by address text and by location), place suggestions, driving directions and distances,
// each answered over HTTP by the stand-in's maps routes, so that journeys see every look-up and can
// make it fail; a plain map that places its markers by their positions and fits bounds, with
// markers as buttons named by their titles (classic markers, and the marker library's advanced
// markers with their pins or pictures, drawn only on a map with a map id, as the maps service does);
// and a directions renderer that writes the steps into its panel.
(function () {
  'use strict';

  // The browser sets document.currentScript only while the script's own top-level code runs, so it
  // is read here and kept. Read inside a later callback it would be null. The same address serves
  // twice: as the root of the answer routes and, at the very end, for its "callback" parameter.
  var scriptUrl = new URL(document.currentScript.src, location.href);
  // The script lies at ".../maps/api/js"; its answers come from ".../maps/".
  var base = new URL('../', scriptUrl);
  var google = (window.google = window.google || {});
  // The loader's own stand-in for importLibrary lives on this object, so it is kept, not replaced.
  var maps = (google.maps = google.maps || {});

  // A failed fetch and an answer outside the 2xx range both become a body with status
  // "UNKNOWN_ERROR". The services therefore hand the result straight to settle, which judges every
  // outcome by the body's status alone.
  function ask(path, query) {
    var url = new URL(path, base);
    Object.keys(query).forEach(function (name) {
      url.searchParams.set(name, query[name]);
    });
    return fetch(url).then(
      function (response) {
        return response.ok ? response.json() : { status: 'UNKNOWN_ERROR' };
      },
      function () {
        return { status: 'UNKNOWN_ERROR' };
      },
    );
  }

  /** Calls back as the maps service does, with the value or null and the status; the promise fails on any status but OK. */
  function settle(answer, read, callback) {
    // Both calling styles are served from one answer. The reader runs only on "OK", so the readers
    // need not cope with failed bodies, and a body without a status counts as "UNKNOWN_ERROR".
    // With status "ZERO_RESULTS", for example, the callback gets (null, "ZERO_RESULTS") first, and
    // then the promise is rejected with an error whose code is that same text.
    return answer.then(function (body) {
      var status = body.status || 'UNKNOWN_ERROR';
      var value = status === 'OK' ? read(body) : null;
      if (callback) callback(value, status);
      if (status !== 'OK') {
        var error = new Error(status);
        error.code = status;
        throw error;
      }
      return value;
    });
  }

  // Takes two numbers, a plain { lat, lng } or another LatLng, so that the rest of the script can
  // pass any given position through it. The result is a new object, which keeps later changes to
  // the caller's literal from moving a map or marker.
  function LatLng(lat, lng) {
    if (lat && typeof lat === 'object') {
      // The longitude has to be read first: the next line overwrites "lat", which until then holds
      // the whole object.
      lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng;
      lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat;
    }
    this.latitude = Number(lat);
    this.longitude = Number(lng);
  }
  LatLng.prototype.lat = function () {
    return this.latitude;
  };
  LatLng.prototype.lng = function () {
    return this.longitude;
  };
  // JSON.stringify picks this up, and the constructor accepts the resulting literal again.
  LatLng.prototype.toJSON = function () {
    return { lat: this.latitude, lng: this.longitude };
  };
  LatLng.prototype.toString = function () {
    return '(' + this.latitude + ', ' + this.longitude + ')';
  };

  // The JSON answer carries its location as bare numbers, while callers of the geocoder expect
  // lat() and lng() methods. The result and its geometry are copied before the location is
  // replaced, so the fetched body stays as it came.
  function withPositions(result) {
    var geometry = result.geometry || {};
    return Object.assign({}, result, { geometry: Object.assign({}, geometry, { location: new LatLng(geometry.location) }) });
  }

  function Geocoder() {}
  // Only one criterion is sent, the place id before the address and the address before the
  // location, even when a request holds several. The callback receives the bare array of results,
  // while the promise resolves to an object with a "results" field, hence the extra step after
  // settle.
  Geocoder.prototype.geocode = function (request, callback) {
    var query = {};
    if (request.placeId) query.place_id = request.placeId;
    else if (request.address) query.address = String(request.address);
    else if (request.location) {
      var at = new LatLng(request.location);
      query.latlng = at.lat() + ',' + at.lng();
    }
    // A request with none of the three criteria is answered without a network call, but it still
    // goes through settle, so the callback and the rejection work as for any other failure.
    var answer = Object.keys(query).length ? ask('geocode', query) : Promise.resolve({ status: 'INVALID_REQUEST' });
    return settle(answer, function (body) {
      return (body.results || []).map(withPositions);
    }, callback).then(function (results) {
      return { results: results };
    });
  };

  function AutocompleteService() {}
  AutocompleteService.prototype.getPlacePredictions = function (request, callback) {
    var query = { input: request.input || '' };
    var country = request.componentRestrictions && request.componentRestrictions.country;
    if (country) {
      // The country may be one code or a list; concat turns both into an array. ["za", "na"]
      // becomes "country:za|country:na", and "za" becomes "country:za".
      query.components = [].concat(country).map(function (code) {
        return 'country:' + code;
      }).join('|');
    }
    // As with the geocoder, the callback gets the plain array and the promise an object around it.
    return settle(ask('places/autocomplete', query), function (body) {
      return body.predictions || [];
    }, callback).then(function (predictions) {
      return { predictions: predictions };
    });
  };

  /** A place of a request as the routes take it: the text itself, or "lat,lng" of a position. */
  function placeText(place) {
    if (place === undefined || place === null) return '';
    if (typeof place === 'string') return place;
    // The text goes before the position, so a place that has both a query and a location is sent
    // by its query.
    if (place.query) return String(place.query);
    // A place is either an object with a "location" or the position itself. { location: { lat:
    // -26, lng: 28 } } and { lat: -26, lng: 28 } both give "-26,28".
    var at = new LatLng(place.location || place);
    return at.lat() + ',' + at.lng();
  }

  function DirectionsService() {}
  // The request is put into the result beside the routes. Callback and promise receive the same
  // object here, so nothing has to be wrapped after settle.
  DirectionsService.prototype.route = function (request, callback) {
    var query = { origin: placeText(request.origin), destination: placeText(request.destination), mode: request.travelMode || 'DRIVING' };
    return settle(ask('directions', query), function (body) {
      return { routes: body.routes || [], geocoded_waypoints: body.geocoded_waypoints || [], request: request };
    }, callback);
  };

  function DistanceMatrixService() {}
  // Each side is sent as one text with "|" between its places: the origins "Main Road" and { lat:
  // 1, lng: 2 } become "Main Road|1,2".
  DistanceMatrixService.prototype.getDistanceMatrix = function (request, callback) {
    var query = {
      origins: (request.origins || []).map(placeText).join('|'),
      destinations: (request.destinations || []).map(placeText).join('|'),
      mode: request.travelMode || 'DRIVING',
    };
    return settle(ask('distancematrix', query), function (body) {
      return { originAddresses: body.originAddresses || [], destinationAddresses: body.destinationAddresses || [], rows: body.rows || [] };
    }, callback);
  };

  // Events: what the map widgets listen to, on any object of this script.
  var LISTENERS = '__standInListeners';
  // The handlers lie on the target itself, in a table from event name to an array in order of
  // registration, made at the first listener. No set-up is needed, so this works for the script's
  // own objects and for DOM elements alike. Removal goes by identity: a handler registered twice
  // under one name goes entirely with either handle.
  function addListener(target, name, handler) {
    var all = (target[LISTENERS] = target[LISTENERS] || {});
    (all[name] = all[name] || []).push(handler);
    return {
      remove: function () {
        all[name] = (all[name] || []).filter(function (other) {
          return other !== handler;
        });
      },
    };
  }
  function trigger(target, name) {
    var args = Array.prototype.slice.call(arguments, 2);
    // The loop runs over a copy, so a listener that a handler adds is first called at the next
    // trigger, and one that is removed midway still gets this call. Arguments after the name are
    // passed on, with the target as "this".
    ((target[LISTENERS] || {})[name] || []).slice().forEach(function (handler) {
      handler.apply(target, args);
    });
  }
  var event = {
    addListener: addListener,
    trigger: trigger,
    removeListener: function (handle) {
      if (handle) handle.remove();
    },
    clearInstanceListeners: function (target) {
      // The table is replaced rather than emptied. Handles given out earlier still point at the
      // old one, so a late remove() on them cannot touch listeners added since.
      target[LISTENERS] = {};
    },
  };
  // The base of the map, its overlays and the directions renderer. It has no state to set up,
  // because addListener makes the table on the instance when needed; that is why their
  // constructors don't call it.
  function Evented() {}
  Evented.prototype.addListener = function (name, handler) {
    return addListener(this, name, handler);
  };

  // The box starts inside out, with infinite edges, so the first extend sets all four: a point at
  // latitude -26 gives min(Infinity, -26) and max(-Infinity, -26), both -26. It takes two corners
  // or one object with south, west, north and east numbers.
  function LatLngBounds(southWest, northEast) {
    this.south = Infinity;
    this.west = Infinity;
    this.north = -Infinity;
    this.east = -Infinity;
    if (southWest && typeof southWest.south === 'number') {
      this.extend({ lat: southWest.south, lng: southWest.west }).extend({ lat: southWest.north, lng: southWest.east });
      return;
    }
    if (southWest) this.extend(southWest);
    if (northEast) this.extend(northEast);
  }
  // Changes this box and returns it, which the constructor and union use for chaining. Longitudes
  // are compared as plain numbers, with no wrap at 180: points at 179 and -179 make a box 358
  // degrees wide.
  LatLngBounds.prototype.extend = function (point) {
    var at = new LatLng(point);
    this.south = Math.min(this.south, at.lat());
    this.north = Math.max(this.north, at.lat());
    this.west = Math.min(this.west, at.lng());
    this.east = Math.max(this.east, at.lng());
    return this;
  };
  // True only for the inverted starting state. One point is enough to end it, since south and
  // north are then equal, so a single-point box counts as filled although it has no size.
  LatLngBounds.prototype.isEmpty = function () {
    return this.south > this.north;
  };
  // Points on an edge count as inside.
  LatLngBounds.prototype.contains = function (point) {
    var at = new LatLng(point);
    return at.lat() >= this.south && at.lat() <= this.north && at.lng() >= this.west && at.lng() <= this.east;
  };
  // Widens this box in place. An empty box must be passed over, because its infinite corners would
  // stretch this one without limit.
  LatLngBounds.prototype.union = function (other) {
    return other.isEmpty() ? this : this.extend(other.getSouthWest()).extend(other.getNorthEast());
  };
  LatLngBounds.prototype.getSouthWest = function () {
    return new LatLng(this.south, this.west);
  };
  LatLngBounds.prototype.getNorthEast = function () {
    return new LatLng(this.north, this.east);
  };
  LatLngBounds.prototype.getCenter = function () {
    return new LatLng((this.south + this.north) / 2, (this.west + this.east) / 2);
  };
  LatLngBounds.prototype.toJSON = function () {
    return { south: this.south, west: this.west, north: this.north, east: this.east };
  };

  // These numbers are the keys of CORNERS below, so the two tables must change together.
  var ControlPosition = { TOP_LEFT: 1, TOP_CENTER: 2, TOP_RIGHT: 3, LEFT_CENTER: 4, LEFT_TOP: 5, LEFT_BOTTOM: 6, RIGHT_TOP: 7, RIGHT_CENTER: 8, RIGHT_BOTTOM: 9, BOTTOM_LEFT: 10, BOTTOM_CENTER: 11, BOTTOM_RIGHT: 12 };
  // Folds the positions into the four corners the styles know. LEFT_CENTER (4) and RIGHT_CENTER
  // (8) have no entry, so a control placed there lands in its own default corner.
  var CORNERS = { 1: 'top-left', 2: 'top-left', 5: 'top-left', 3: 'top-right', 7: 'top-right', 10: 'bottom-left', 6: 'bottom-left', 11: 'bottom-left', 12: 'bottom-right', 9: 'bottom-right' };
  var MapTypeId = { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' };
  var MapTypeControlStyle = { DEFAULT: 0, HORIZONTAL_BAR: 1, DROPDOWN_MENU: 2 };
  var MAP_TYPE_NAMES = { roadmap: 'Map', satellite: 'Satellite', hybrid: 'Hybrid', terrain: 'Terrain' };
  // The cap that fitBounds applies; setZoom and setOptions take a zoom as it is given.
  var MAX_ZOOM = 21;
  var STYLE_ID = 'stand-in-map-style';
  var SVG = 'http://www.w3.org/2000/svg';
  // The geometry code relies on some of these rules. A marker is shifted by half its width and its
  // full height, so its bottom middle stands on the left and top that render writes. A circle has
  // no such shift, so Circle.place subtracts half its size itself. The line layer covers the whole
  // view and lets pointer events through, or taps on the map would end at it.
  var STYLE =
    '.stand-in-map{position:relative;width:100%;height:100%;overflow:hidden;background-color:#e9efe6;' +
    'background-image:linear-gradient(#d5ddd2 1px,transparent 1px),linear-gradient(90deg,#d5ddd2 1px,transparent 1px);background-size:48px 48px}' +
    '.stand-in-marker{position:absolute;transform:translate(-50%,-100%);padding:0;border:0;background:none;cursor:pointer}' +
    '.stand-in-marker img{display:block;width:28px;height:40px}' +
    '.stand-in-polyline{position:absolute;inset:0;width:100%;height:100%;pointer-events:none}' +
    '.stand-in-marker .stand-in-pin{display:block;width:20px;height:20px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#c0392b}' +
    '.stand-in-advanced-pin{display:flex;align-items:center;justify-content:center;min-width:26px;height:26px;padding:0 4px;' +
    'border:2px solid;border-radius:13px;font:bold 11px sans-serif;white-space:nowrap}' +
    '.stand-in-control{position:absolute;padding:4px 6px;font:12px sans-serif;color:#333;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.3)}' +
    '.stand-in-control.top-left{top:8px;left:8px}.stand-in-control.top-right{top:8px;right:8px}' +
    '.stand-in-control.bottom-left{bottom:24px;left:8px}.stand-in-control.bottom-right{bottom:24px;right:8px}' +
    '.stand-in-map-types{display:flex;padding:0}.stand-in-map-types button{padding:4px 6px;border:0;background:#fff;color:#333;font:12px sans-serif}' +
    '.stand-in-map-types.vertical{flex-direction:column}.stand-in-map-types button[aria-pressed="true"]{font-weight:bold;color:#000}' +
    '.stand-in-circle{position:absolute;box-sizing:border-box;border:2px solid;border-radius:50%;cursor:pointer}' +
    '.stand-in-attribution{position:absolute;right:4px;bottom:2px;font:10px sans-serif;color:#555}';

  function addStyle() {
    // Each new map calls this, and the id keeps the rules in the document just once.
    if (document.getElementById(STYLE_ID)) return;
    var style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLE;
    document.head.appendChild(style);
  }

  /** Degrees one screen pixel spans at a zoom, as the maps service's tiles of 256 pixels have it. */
  function degreesPerPixel(zoom) {
    // Zoom 0 gives 360 / 256 = 1.40625 degrees, and each further zoom halves it; zoom 10 gives
    // about 0.001373. The same step is used for latitude and longitude, so the map is a flat grid
    // of degrees without a projection.
    return 360 / (256 * Math.pow(2, zoom));
  }

  /** A plain map: no tiles, a grid, its markers placed by position, and the controls its options ask for. */
  function StandInMap(element, options) {
    addStyle();
    this.element = element;
    this.options = {};
    this.markers = [];
    this.circles = [];
    this.lines = [];
    this.center = new LatLng(0, 0);
    this.zoom = 1;
    this.view = document.createElement('div');
    this.view.className = 'stand-in-map';
    this.controls = document.createElement('div');
    var attribution = document.createElement('span');
    attribution.className = 'stand-in-attribution';
    attribution.textContent = 'Stand-in map';
    // The controls have to be in the view before any line is added, because Polyline.setMap puts
    // its element right after them.
    this.view.appendChild(this.controls);
    this.view.appendChild(attribution);
    element.appendChild(this.view);
    this.view.addEventListener('click', this.tapped.bind(this));
    // Comes last because setOptions draws the controls and renders at once, which needs the lists,
    // the centre, the zoom and the view's elements to exist.
    this.setOptions(options || {});
  }
  StandInMap.prototype = Object.create(Evented.prototype);
  // Options are merged, so a key left out keeps its earlier value. The centre and zoom live in
  // their own fields, because setCenter, setZoom and fitBounds change them without touching the
  // options.
  StandInMap.prototype.setOptions = function (options) {
    Object.assign(this.options, options);
    if (options.center) this.center = new LatLng(options.center);
    if (typeof options.zoom === 'number') this.zoom = options.zoom;
    if (options.mapId) this.view.setAttribute('data-map-id', String(options.mapId));
    this.drawControls();
    this.render();
  };
  StandInMap.prototype.drawControls = function () {
    // Everything is rebuilt from the current options, so repeated calls leave no duplicates.
    this.controls.textContent = '';
    var options = this.options;
    var add = function (name, text, position, fallback) {
      var control = document.createElement('span');
      control.className = 'stand-in-control ' + name + ' ' + (CORNERS[position] || fallback);
      control.setAttribute('aria-hidden', 'true');
      control.textContent = text;
      this.controls.appendChild(control);
    }.bind(this);
    // Street view and zoom are shown unless switched off with an explicit false; an option left
    // out counts as on. Both are mere labels without a function, hence hidden from assistive
    // technology above.
    if (options.streetViewControl !== false) {
      add('street-view', 'Street View', (options.streetViewControlOptions || {}).position, 'bottom-right');
    }
    if (options.zoomControl !== false) add('zoom', '+ / -', (options.zoomControlOptions || {}).position, 'bottom-right');
    // Only when asked for: the screens that leave it out draw no map-type control here.
    if (options.mapTypeControl === true) this.drawMapTypes(options.mapTypeControlOptions || {});
  };
  /** The map-type control: a button per type, as a bar or a column, that switches the map's type. */
  StandInMap.prototype.drawMapTypes = function (controlOptions) {
    var map = this;
    var bar = document.createElement('div');
    // Any style other than HORIZONTAL_BAR, a missing one included, gives the column.
    var style = controlOptions.style === MapTypeControlStyle.HORIZONTAL_BAR ? 'horizontal' : 'vertical';
    bar.className = 'stand-in-control stand-in-map-types ' + style + ' ' + (CORNERS[controlOptions.position] || 'top-left');
    bar.setAttribute('role', 'group');
    bar.setAttribute('aria-label', 'Map type');
    (controlOptions.mapTypeIds || [MapTypeId.ROADMAP, MapTypeId.SATELLITE]).forEach(function (type) {
      var button = document.createElement('button');
      button.type = 'button';
      button.className = 'stand-in-map-type';
      button.textContent = MAP_TYPE_NAMES[type] || String(type);
      // The pressed state is fixed when the button is drawn. It moves to another button because
      // setMapTypeId draws the controls anew; until a type is set, "roadmap" counts as chosen.
      button.setAttribute('aria-pressed', String((map.options.mapTypeId || MapTypeId.ROADMAP) === type));
      button.addEventListener('click', function () {
        map.setMapTypeId(type);
      });
      bar.appendChild(button);
    });
    this.controls.appendChild(bar);
  };
  // An element without layout reports 0 for its size. The fallback of 390 by 400 pixels keeps the
  // bounds and the fitted zoom meaningful then.
  StandInMap.prototype.size = function () {
    return { width: this.element.clientWidth || 390, height: this.element.clientHeight || 400 };
  };
  StandInMap.prototype.getDiv = function () {
    return this.element;
  };
  StandInMap.prototype.getCenter = function () {
    return this.center;
  };
  StandInMap.prototype.setCenter = function (center) {
    this.center = new LatLng(center);
    this.render();
  };
  // The very same function as setCenter: the centre jumps, with no animation to wait for.
  StandInMap.prototype.panTo = StandInMap.prototype.setCenter;
  StandInMap.prototype.getZoom = function () {
    return this.zoom;
  };
  // The zoom is not limited here, unlike in fitBounds. Listeners learn of the change through the
  // "bounds_changed" and "idle" events that render sends.
  StandInMap.prototype.setZoom = function (zoom) {
    this.zoom = zoom;
    this.render();
  };
  // The option is stored before the controls are drawn, as the pressed button is read from it, and
  // the event comes last so that listeners already find the new type in place.
  StandInMap.prototype.setMapTypeId = function (mapTypeId) {
    this.options.mapTypeId = mapTypeId;
    this.view.setAttribute('data-map-type', String(mapTypeId));
    this.drawControls();
    trigger(this, 'maptypeid_changed');
  };
  StandInMap.prototype.getMapTypeId = function () {
    return this.options.mapTypeId;
  };
  // Worked out from centre, zoom and size at each call, never stored. At zoom 10 with 390 by 400
  // pixels the step is about 0.001373 degrees, so the view reaches some 0.2747 degrees north and
  // south and 0.2678 east and west of its centre.
  StandInMap.prototype.getBounds = function () {
    var size = this.size();
    var step = degreesPerPixel(this.zoom);
    var halfLat = (size.height * step) / 2;
    var halfLng = (size.width * step) / 2;
    return new LatLngBounds(
      { lat: this.center.lat() - halfLat, lng: this.center.lng() - halfLng },
      { lat: this.center.lat() + halfLat, lng: this.center.lng() + halfLng },
    );
  };
  /** The highest whole zoom at which the bounds fit, centred in the view less its padding (pixels, or per side). */
  StandInMap.prototype.fitBounds = function (bounds, padding) {
    var box = bounds instanceof LatLngBounds ? bounds : new LatLngBounds(bounds);
    // With nothing to fit, the view stays as it is and no event is sent.
    if (box.isEmpty()) return;
    var pad = typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding || {};
    var side = function (name) {
      return typeof pad[name] === 'number' ? pad[name] : 0;
    };
    var size = this.size();
    var fits = function (pixels, degrees) {
      // The inverse of degreesPerPixel: the fractional zoom at which the given degrees fill
      // exactly the given pixels. The lower limits guard the logarithm and the division: padding
      // larger than the view counts as one pixel of room, and a single-point box, zero degrees
      // wide, gives a large finite zoom that the cap below brings to 21.
      return Math.log2((360 * Math.max(pixels, 1)) / (256 * Math.max(degrees, 1e-9)));
    };
    var width = size.width - side('left') - side('right');
    var height = size.height - side('top') - side('bottom');
    // The tighter direction decides, and rounding goes down because rounding up would cut the box
    // off. One degree each way in 390 by 400 pixels gives about 9.10 and 9.14, hence zoom 9, where
    // 390 pixels span about 1.07 degrees.
    var zoom = Math.floor(Math.min(fits(width, box.east - box.west), fits(height, box.north - box.south)));
    this.zoom = Math.max(0, Math.min(MAX_ZOOM, zoom));
    // The box sits in the middle of the free area, so the view's centre moves against the padding.
    var step = degreesPerPixel(this.zoom);
    var middle = box.getCenter();
    // With 100 pixels of bottom padding and none on top, the centre moves 50 pixels' worth of
    // degrees south, which makes the box appear 50 pixels higher, in the middle of the free part.
    // Left padding moves the centre west in the same way.
    this.center = new LatLng(
      middle.lat() - ((side('bottom') - side('top')) / 2) * step,
      middle.lng() - ((side('left') - side('right')) / 2) * step,
    );
    this.render();
  };
  // Needs just an object with "element", "position" and "options", which is how both marker kinds
  // share it. Adding a marker again doesn't list it twice, but appending moves its element to the
  // end of the view.
  StandInMap.prototype.addMarker = function (marker) {
    if (this.markers.indexOf(marker) < 0) this.markers.push(marker);
    this.view.appendChild(marker.element);
    this.render();
  };
  StandInMap.prototype.removeMarker = function (marker) {
    this.markers = this.markers.filter(function (other) {
      return other !== marker;
    });
    // removeChild throws for a node that is not a child, and an advanced marker on a map without a
    // map id is taken off here without ever having been added.
    if (marker.element.parentNode === this.view) this.view.removeChild(marker.element);
  };
  /** A tap on the map itself (not on a marker, circle or control) is reported with its position. */
  StandInMap.prototype.tapped = function (domEvent) {
    // Clicks on markers, circles and controls bubble up to the view as well; their target tells
    // them apart, so one tap isn't reported both by the overlay and by the map.
    if (domEvent.target !== this.view) return;
    var box = this.view.getBoundingClientRect();
    var bounds = this.getBounds();
    var step = degreesPerPixel(this.zoom);
    // The reverse of the placing in render: pixels count downwards from the north edge and
    // rightwards from the west edge. In a view of 390 by 400, a tap at (195, 200) gives the map's
    // centre.
    var at = new LatLng(bounds.north - (domEvent.clientY - box.top) * step, bounds.west + (domEvent.clientX - box.left) * step);
    trigger(this, 'click', { latLng: at });
  };
  StandInMap.prototype.addCircle = function (circle) {
    if (this.circles.indexOf(circle) < 0) this.circles.push(circle);
    this.view.appendChild(circle.element);
    this.render();
  };
  StandInMap.prototype.removeCircle = function (circle) {
    this.circles = this.circles.filter(function (other) {
      return other !== circle;
    });
    if (circle.element.parentNode === this.view) this.view.removeChild(circle.element);
  };
  /** Places every marker and circle; one outside the view says so in its "data-in-view". */
  StandInMap.prototype.render = function () {
    // The one place where degrees become pixels for all overlays, so each change of view, marker,
    // circle or line ends in a call to it. Bounds and step are taken once, so everything in a pass
    // is placed against the same view.
    var bounds = this.getBounds();
    var step = degreesPerPixel(this.zoom);
    this.circles.forEach(function (circle) {
      circle.place(bounds, step);
    });
    this.markers.forEach(function (marker) {
      var at = marker.position;
      var element = marker.element;
      // Hidden without a position or with "visible" set to false; an unset "visible" means shown.
      // A marker without a position keeps its former pixel place and attributes.
      element.hidden = !at || marker.options.visible === false;
      if (!at) return;
      element.style.left = (at.lng() - bounds.west) / step + 'px';
      element.style.top = (bounds.north - at.lat()) / step + 'px';
      // Judges the marker's position only, not how much of its picture shows.
      element.setAttribute('data-in-view', String(bounds.contains(at)));
    });
    this.lines.forEach(function (line) {
      line.draw(bounds, step);
    });
    this.view.setAttribute('data-zoom', String(this.zoom));
    this.view.setAttribute('data-center', this.center.lat() + ',' + this.center.lng());
    // Sent on every render, even when only an overlay changed and the bounds are the same.
    trigger(this, 'bounds_changed');
    var map = this;
    // Each render cancels the waiting timer, so a run of changes in one go ends in a single
    // "idle". The delay also lets code that has just created the map add its listener: the
    // constructor's own "bounds_changed" is over by then, but its "idle" is still to come.
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(function () {
      trigger(map, 'idle');
    }, 0);
  };

  /** Metres a degree of latitude spans. */
  var METRES_PER_DEGREE = 111320;

  /**
   * A circle: a round element at its centre, as wide as its radius asks at the map's zoom, with its
   * colours and radius in data attributes; reports taps as "click".
   */
  function Circle(options) {
    this.options = {};
    this.element = document.createElement('div');
    this.element.className = 'stand-in-circle';
    this.element.setAttribute('aria-hidden', 'true');
    var circle = this;
    this.element.addEventListener('click', function () {
      // Reports the circle's centre, not the spot that was tapped. An unset "clickable" counts as
      // true.
      if (circle.options.clickable !== false) trigger(circle, 'click', { latLng: circle.center });
    });
    this.setOptions(options || {});
  }
  Circle.prototype = Object.create(Evented.prototype);
  Circle.prototype.setOptions = function (options) {
    Object.assign(this.options, options);
    if (options.center) this.center = new LatLng(options.center);
    if (typeof options.radius === 'number') this.radius = options.radius;
    var style = this.element.style;
    style.backgroundColor = this.options.fillColor || '';
    // A given opacity is raised to at least 0.3, so 0.1 is drawn as 0.3 and the circle stays
    // visible. It applies to the whole element, border included.
    style.opacity = String(this.options.fillOpacity == null ? 1 : Math.max(this.options.fillOpacity, 0.3));
    style.borderColor = this.options.strokeColor || '';
    style.zIndex = String(this.options.zIndex || 0);
    this.element.setAttribute('data-radius', String(this.radius));
    this.element.setAttribute('data-fill', String(this.options.fillColor || ''));
    this.element.setAttribute('data-stroke', String(this.options.strokeColor || ''));
    // Testing for the key rather than the value lets an explicit null take the circle off its map,
    // while leaving "map" out keeps it there and only renders it again.
    if ('map' in options) this.setMap(options.map);
    else if (this.map) this.map.render();
  };
  Circle.prototype.setMap = function (map) {
    // The circle leaves its old map before joining the new one, so it is in one map's list at a
    // time. addCircle renders, which places it at once.
    if (this.map === map) return;
    if (this.map) this.map.removeCircle(this);
    this.map = map || null;
    if (this.map) this.map.addCircle(this);
  };
  Circle.prototype.getMap = function () {
    return this.map || null;
  };
  Circle.prototype.setCenter = function (center) {
    this.setOptions({ center: center });
  };
  Circle.prototype.getCenter = function () {
    return this.center || null;
  };
  Circle.prototype.setRadius = function (radius) {
    this.setOptions({ radius: radius });
  };
  Circle.prototype.getRadius = function () {
    return this.radius;
  };
  Circle.prototype.place = function (bounds, step) {
    var element = this.element;
    element.hidden = !this.center;
    if (!this.center) return;
    // Twice the radius in metres, divided by the metres per pixel. At zoom 10 a pixel is about
    // 0.001373 * 111320 = 152.9 metres, so a radius of 1000 gives a width of about 13.1 pixels.
    // The latitude's measure serves for both directions, which keeps the element round.
    var size = (2 * (this.radius || 0)) / (step * METRES_PER_DEGREE);
    element.style.width = element.style.height = size + 'px';
    element.style.left = (this.center.lng() - bounds.west) / step - size / 2 + 'px';
    element.style.top = (bounds.north - this.center.lat()) / step - size / 2 + 'px';
    element.setAttribute('data-center', this.center.lat() + ',' + this.center.lng());
  };

  /**
   * A route line: an SVG line through the path's points, drawn under the markers. It says how many
   * points it has and its colour in "data-points" and "data-colour".
   */
  function Polyline(options) {
    this.options = {};
    this.path = [];
    this.map = null;
    // SVG elements must be made in their namespace; a plain createElement("svg") gives an unknown
    // HTML element that draws nothing. Their className is not a plain string either, so the class
    // is set as an attribute.
    var element = (this.element = document.createElementNS(SVG, 'svg'));
    element.setAttribute('class', 'stand-in-polyline');
    element.setAttribute('aria-hidden', 'true');
    this.line = document.createElementNS(SVG, 'polyline');
    this.line.setAttribute('fill', 'none');
    element.appendChild(this.line);
    this.setOptions(options || {});
  }
  Polyline.prototype = Object.create(Evented.prototype);
  Polyline.prototype.setOptions = function (options) {
    Object.assign(this.options, options);
    if (options.path) this.setPath(options.path);
    if ('map' in options) this.setMap(options.map);
    else if (this.map) this.map.render();
  };
  Polyline.prototype.setPath = function (path) {
    // Takes a plain array or an object with getArray(), such as getPath returns. The points are
    // copied into new positions, so changing the given array afterwards has no effect until
    // setPath is called again.
    var points = path && typeof path.getArray === 'function' ? path.getArray() : path || [];
    this.path = points.map(function (point) {
      return new LatLng(point);
    });
    if (this.map) this.map.render();
  };
  Polyline.prototype.getPath = function () {
    // Holds the path as it is now. setPath replaces the array instead of changing it, so an object
    // handed out earlier keeps the old points, and getArray returns a copy that can be changed
    // without moving the line.
    var path = this.path;
    return { getArray: function () { return path.slice(); }, getLength: function () { return path.length; } };
  };
  // Unlike markers and circles, a line enters and leaves the map's list itself. It must be listed
  // before the render at the end, which draws the listed lines. Each new line goes directly behind
  // the controls and so lies beneath the lines added before it.
  Polyline.prototype.setMap = function (map) {
    if (this.map === map) return;
    if (this.map) {
      var line = this;
      this.map.lines = this.map.lines.filter(function (other) { return other !== line; });
      if (this.element.parentNode) this.element.parentNode.removeChild(this.element);
    }
    this.map = map || null;
    if (this.map) {
      this.map.lines.push(this);
      // Under the markers, above the grid.
      this.map.view.insertBefore(this.element, this.map.controls.nextSibling);
      this.map.render();
    }
  };
  Polyline.prototype.getMap = function () {
    return this.map;
  };
  // These three only report the options: a line is visible unless told otherwise, and editable or
  // draggable only when set to exactly true. The last two change nothing in how it behaves.
  Polyline.prototype.getVisible = function () {
    return this.options.visible !== false;
  };
  Polyline.prototype.getEditable = function () {
    return this.options.editable === true;
  };
  Polyline.prototype.getDraggable = function () {
    return this.options.draggable === true;
  };
  Polyline.prototype.draw = function (bounds, step) {
    var colour = this.options.strokeColor || '#000000';
    // The layer fills the view and has no viewBox, so one SVG unit is one pixel and the points can
    // be given in the same pixels as the markers.
    this.line.setAttribute('points', this.path.map(function (at) {
      return (at.lng() - bounds.west) / step + ',' + (bounds.north - at.lat()) / step;
    }).join(' '));
    this.line.setAttribute('stroke', colour);
    this.line.setAttribute('stroke-width', String(this.options.strokeWeight || 3));
    this.element.setAttribute('data-points', String(this.path.length));
    this.element.setAttribute('data-colour', colour);
    // "hidden", which markers and circles use, is a property of HTML elements and not of SVG ones,
    // so the line is hidden by its style.
    this.element.style.display = this.getVisible() ? '' : 'none';
  };

  /** A marker: a button named by its title, with its icon, that reports taps as "click". */
  function Marker(options) {
    this.options = {};
    this.position = null;
    this.map = null;
    var element = (this.element = document.createElement('button'));
    // A button without this type would submit a form that happens to contain the map.
    element.type = 'button';
    element.className = 'stand-in-marker';
    var marker = this;
    element.addEventListener('click', function () {
      if (marker.options.clickable !== false) trigger(marker, 'click', { latLng: marker.position });
    });
    this.setOptions(options || {});
  }
  Marker.prototype = Object.create(Evented.prototype);
  Marker.prototype.setOptions = function (options) {
    Object.assign(this.options, options);
    // A missing or null position leaves the marker where it was.
    if (options.position) this.position = new LatLng(options.position);
    this.draw();
    if ('map' in options) this.setMap(options.map);
    else if (this.map) this.map.render();
  };
  Marker.prototype.draw = function () {
    var element = this.element;
    var title = this.options.title || '';
    element.title = title;
    element.setAttribute('aria-label', title);
    element.textContent = '';
    var icon = this.options.icon;
    // The icon may be an address or an object with a "url". One without a url, such as a symbol,
    // falls back to the drawn pin. The picture's alt text stays empty because the button already
    // carries the title as its name.
    var url = icon && (typeof icon === 'string' ? icon : icon.url);
    var image = document.createElement(url ? 'img' : 'span');
    if (url) {
      image.src = url;
      image.alt = '';
    } else {
      image.className = 'stand-in-pin';
    }
    element.appendChild(image);
  };
  Marker.prototype.setMap = function (map) {
    if (this.map === map) return;
    if (this.map) this.map.removeMarker(this);
    this.map = map || null;
    if (this.map) this.map.addMarker(this);
  };
  Marker.prototype.getMap = function () {
    return this.map;
  };
  // Makes a setter and a getter per pair: ["ZIndex", "zIndex"] gives setZIndex and getZIndex. The
  // setters go through setOptions and so redraw the marker. Label, zIndex and draggable are merely
  // kept for the getters. The semicolon before this array is needed, or it would be read as an
  // index into the function above.
  [
    ['Title', 'title'],
    ['Icon', 'icon'],
    ['Label', 'label'],
    ['Clickable', 'clickable'],
    ['Visible', 'visible'],
    ['ZIndex', 'zIndex'],
    ['Draggable', 'draggable'],
  ].forEach(function (pair) {
    Marker.prototype['set' + pair[0]] = function (value) {
      var change = {};
      change[pair[1]] = value;
      this.setOptions(change);
    };
    Marker.prototype['get' + pair[0]] = function () {
      return this.options[pair[1]];
    };
  });
  Marker.prototype.setPosition = function (position) {
    this.setOptions({ position: position });
  };
  Marker.prototype.getPosition = function () {
    return this.position;
  };

  /**
   * An advanced marker: a button element named by its title, standing where its position says, that
   * shows its content (a pin or a picture) and reports taps as "gmp-click" (and "click" to the
   * older listeners). Like the maps service, it draws nothing on a map without a map id.
   */
  function AdvancedMarkerElement(options) {
    // The constructor returns this real button, so "new" yields the DOM element itself and callers
    // can use it as one. It doesn't inherit from Evented or from this function's prototype, which
    // is why accessors and addListener are put on the element directly.
    var element = document.createElement('button');
    element.type = 'button';
    element.className = 'stand-in-marker stand-in-advanced-marker';
    // What the map places: this element at this position.
    var placed = { element: element, position: null, options: {} };
    // Backs the accessors below; the position lives in "placed" instead, because the map reads it
    // there.
    var state = { map: null, title: '', content: null };
    Object.defineProperties(element, {
      map: {
        get: function () {
          return state.map;
        },
        set: function (map) {
          if (state.map) state.map.removeMarker(placed);
          state.map = map || null;
          if (!state.map) return;
          // Checked at the moment the map is assigned. The marker still remembers the map and
          // reports it, but isn't in its list; if the map gets an id later, the marker appears
          // only once its map is assigned again.
          if (!state.map.options.mapId) {
            console.warn('The map is initialized without a valid Map ID, which will prevent use of Advanced Markers.');
            return;
          }
          state.map.addMarker(placed);
        },
      },
      position: {
        get: function () {
          return placed.position;
        },
        set: function (position) {
          // Clearing the position keeps the marker on its map, where the render that follows hides
          // it.
          placed.position = position ? new LatLng(position) : null;
          if (state.map) state.map.render();
        },
      },
      title: {
        get: function () {
          return state.title;
        },
        set: function (title) {
          // This accessor covers the element's built-in title, so the attribute has to be written
          // by hand, along with the accessible name.
          state.title = title ? String(title) : '';
          element.setAttribute('title', state.title);
          element.setAttribute('aria-label', state.title);
        },
      },
      content: {
        get: function () {
          return state.content;
        },
        set: function (content) {
          // The old content may have been moved elsewhere by its owner in the meantime, and
          // removeChild would then throw.
          if (state.content && state.content.parentNode === element) element.removeChild(state.content);
          // Without content the marker shows a default pin.
          state.content = content || new PinElement({});
          element.appendChild(state.content);
        },
      },
    });
    element.addListener = function (name, handler) {
      return addListener(element, name, handler);
    };
    element.addEventListener('click', function () {
      // Read from the element at each tap, so it can be switched later; only an explicit false
      // silences the marker.
      if (element.gmpClickable === false) return;
      // Listeners added through addListener hear "click" with the position, then the DOM event
      // "gmp-click" goes to those added with addEventListener. That event doesn't bubble and
      // carries no position.
      trigger(element, 'click', { latLng: placed.position });
      element.dispatchEvent(new Event('gmp-click'));
    });
    options = options || {};
    // Goes through the setters above. The map comes last, so the first render already finds the
    // name, content and position in place.
    element.title = options.title;
    element.content = options.content;
    element.position = options.position;
    element.map = options.map;
    return element;
  }

  /** A pin: its colours and glyph written where a journey can read them. */
  function PinElement(options) {
    options = options || {};
    var pin = document.createElement('span');
    pin.className = 'stand-in-advanced-pin';
    var background = options.background || '#ea4335';
    var border = options.borderColor || '#c5221f';
    var glyph = options.glyphColor || '#fff';
    pin.style.backgroundColor = background;
    pin.style.borderColor = border;
    pin.style.color = glyph;
    // The attributes keep the colours exactly as given, whereas reading them back from the style
    // would return the browser's own notation, such as rgb(234, 67, 53) for "#ea4335".
    pin.setAttribute('data-background', background);
    pin.setAttribute('data-border-color', border);
    pin.setAttribute('data-glyph-color', glyph);
    pin.setAttribute('data-scale', String(options.scale || 1));
    // "glyphText" wins over "glyph", and a glyph that is not text, such as an element, leaves the
    // pin blank.
    pin.textContent = options.glyphText || (typeof options.glyph === 'string' ? options.glyph : '');
    return pin;
  }

  /** Writes the first route's legs into its panel: the ends, the distance and time, and each step with its own. */
  function DirectionsRenderer(options) {
    this.panel = null;
    this.directions = null;
    this.map = null;
    this.setOptions(options || {});
  }
  DirectionsRenderer.prototype = Object.create(Evented.prototype);
  DirectionsRenderer.prototype.setOptions = function (options) {
    // The keys are tested, not the values, so null can detach the map, the panel or the
    // directions. Unlike setDirections, this redraws without sending "directions_changed".
    if ('map' in options) this.map = options.map;
    if ('panel' in options) this.panel = options.panel;
    if ('directions' in options) this.directions = options.directions;
    this.draw();
  };
  // The map is only remembered for getMap; the renderer draws nothing on it.
  DirectionsRenderer.prototype.setMap = function (map) {
    this.map = map;
  };
  DirectionsRenderer.prototype.getMap = function () {
    return this.map;
  };
  DirectionsRenderer.prototype.setPanel = function (panel) {
    this.panel = panel;
    this.draw();
  };
  DirectionsRenderer.prototype.getPanel = function () {
    return this.panel;
  };
  DirectionsRenderer.prototype.setDirections = function (directions) {
    this.directions = directions;
    this.draw();
    trigger(this, 'directions_changed');
  };
  DirectionsRenderer.prototype.getDirections = function () {
    return this.directions;
  };
  DirectionsRenderer.prototype.draw = function () {
    var panel = this.panel;
    if (!panel) return;
    // Emptied before the route is looked at, so clearing the directions also clears the panel and
    // a redraw never adds to the old steps.
    panel.textContent = '';
    var route = this.directions && this.directions.routes && this.directions.routes[0];
    if (!route) return;
    var text = function (tag, className, content) {
      var element = document.createElement(tag);
      element.className = className;
      // The answers mark words up; only their text is shown.
      element.textContent = String(content || '').replace(/<[^>]*>/g, '');
      return element;
    };
    var measure = function (part) {
      // Joins whichever parts are there: "5 km" and "7 mins" give "5 km, 7 mins", and a missing
      // one leaves no stray comma.
      return [part.distance && part.distance.text, part.duration && part.duration.text].filter(Boolean).join(', ');
    };
    var holder = document.createElement('div');
    holder.className = 'stand-in-directions';
    (route.legs || []).forEach(function (leg) {
      holder.appendChild(text('p', 'leg-ends', (leg.start_address || '') + ' to ' + (leg.end_address || '')));
      holder.appendChild(text('p', 'leg-summary', measure(leg)));
      var steps = document.createElement('ol');
      steps.className = 'steps';
      (leg.steps || []).forEach(function (step) {
        var item = document.createElement('li');
        item.className = 'step';
        item.appendChild(text('span', 'instruction', step.instructions));
        // Keeps the instruction and its measure apart when the item's text is read as a whole.
        item.appendChild(document.createTextNode(' '));
        item.appendChild(text('span', 'step-measure', measure(step)));
        steps.appendChild(item);
      });
      holder.appendChild(steps);
    });
    if (route.copyrights) holder.appendChild(text('p', 'copyrights', route.copyrights));
    panel.appendChild(holder);
  };

  var places = (maps.places = { AutocompleteService: AutocompleteService });
  var marker = (maps.marker = { AdvancedMarkerElement: AdvancedMarkerElement, PinElement: PinElement, Marker: Marker });
  var geometry = (maps.geometry = {});
  // Adds to the existing object, so what the loader has put on it stays unless it bears one of
  // these names.
  Object.assign(maps, {
    version: 'stand-in',
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    ControlPosition: ControlPosition,
    MapTypeId: MapTypeId,
    MapTypeControlStyle: MapTypeControlStyle,
    event: event,
    Map: StandInMap,
    Marker: Marker,
    Circle: Circle,
    Polyline: Polyline,
    Geocoder: Geocoder,
    DirectionsService: DirectionsService,
    DirectionsRenderer: DirectionsRenderer,
    DistanceMatrixService: DistanceMatrixService,
  });

  // These are the same objects and constructors that hang on google.maps, so code that imports a
  // library and code that uses the global see the same classes, and instanceof works across both.
  var libraries = {
    core: { LatLng: LatLng, LatLngBounds: LatLngBounds, ControlPosition: ControlPosition, MapTypeId: MapTypeId, MapTypeControlStyle: MapTypeControlStyle, event: event },
    maps: maps,
    marker: marker,
    places: places,
    geometry: geometry,
    geocoding: { Geocoder: Geocoder },
    routes: { DirectionsService: DirectionsService, DirectionsRenderer: DirectionsRenderer, DistanceMatrixService: DistanceMatrixService },
  };
  // Replaces the loader's function of this name. Only the table's own keys count, so a name like
  // "toString" is rejected and not found on the prototype.
  maps.importLibrary = function (name) {
    return Object.prototype.hasOwnProperty.call(libraries, name)
      ? Promise.resolve(libraries[name])
      : Promise.reject(new Error('The stand-in maps script has no library "' + name + '"'));
  };

  // The loader names the function to call once the script is usable, as a dotted path from window.
  var callbackName = scriptUrl.searchParams.get('callback');
  // Walks the path step by step: "app.maps.ready" reads window.app, then its maps, then ready. A
  // missing step ends in a value that is not a function, and nothing is called.
  var callback = (callbackName || '').split('.').reduce(function (owner, key) {
    return owner && owner[key];
  }, window);
  // Must stay the last statement, because the called function may use any part of google.maps
  // straight away.
  if (typeof callback === 'function') callback();
})();
