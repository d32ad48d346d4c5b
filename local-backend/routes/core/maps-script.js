// The maps script of the local stand-in, served where a build's maps script address points. It
// offers only what the app's maps services use: the libraries its loader imports, the geocoder
// (by place id and by location) and place suggestions, each answered over HTTP by the stand-in's
// maps routes, so that journeys see every look-up and can make it fail. Directions and distances
// find nothing. Maps and markers are not drawn.
(function () {
  'use strict';

  var scriptUrl = new URL(document.currentScript.src, location.href);
  // The script lies at ".../maps/api/js"; its answers come from ".../maps/".
  var base = new URL('../', scriptUrl);
  var google = (window.google = window.google || {});
  // The loader's own stand-in for importLibrary lives on this object, so it is kept, not replaced.
  var maps = (google.maps = google.maps || {});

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

  function LatLng(lat, lng) {
    if (lat && typeof lat === 'object') {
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
  LatLng.prototype.toJSON = function () {
    return { lat: this.latitude, lng: this.longitude };
  };
  LatLng.prototype.toString = function () {
    return '(' + this.latitude + ', ' + this.longitude + ')';
  };

  function withPositions(result) {
    var geometry = result.geometry || {};
    return Object.assign({}, result, { geometry: Object.assign({}, geometry, { location: new LatLng(geometry.location) }) });
  }

  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var query = {};
    if (request.placeId) query.place_id = request.placeId;
    else if (request.location) {
      var at = new LatLng(request.location);
      query.latlng = at.lat() + ',' + at.lng();
    }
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
      query.components = [].concat(country).map(function (code) {
        return 'country:' + code;
      }).join('|');
    }
    return settle(ask('places/autocomplete', query), function (body) {
      return body.predictions || [];
    }, callback).then(function (predictions) {
      return { predictions: predictions };
    });
  };

  function nothingFound(callback) {
    return settle(Promise.resolve({ status: 'ZERO_RESULTS' }), function () {
      return null;
    }, callback);
  }

  function DirectionsService() {}
  DirectionsService.prototype.route = function (_request, callback) {
    return nothingFound(callback);
  };

  function DistanceMatrixService() {}
  DistanceMatrixService.prototype.getDistanceMatrix = function (_request, callback) {
    return nothingFound(callback);
  };

  function DirectionsRenderer() {}
  DirectionsRenderer.prototype.setMap = function () {};
  DirectionsRenderer.prototype.setPanel = function () {};
  DirectionsRenderer.prototype.setDirections = function () {};

  var places = (maps.places = { AutocompleteService: AutocompleteService });
  var geometry = (maps.geometry = {});
  Object.assign(maps, {
    version: 'stand-in',
    LatLng: LatLng,
    Geocoder: Geocoder,
    DirectionsService: DirectionsService,
    DirectionsRenderer: DirectionsRenderer,
    DistanceMatrixService: DistanceMatrixService,
  });

  var libraries = {
    core: { LatLng: LatLng },
    maps: maps,
    marker: {},
    places: places,
    geometry: geometry,
    geocoding: { Geocoder: Geocoder },
    routes: { DirectionsService: DirectionsService, DirectionsRenderer: DirectionsRenderer, DistanceMatrixService: DistanceMatrixService },
  };
  maps.importLibrary = function (name) {
    return Object.prototype.hasOwnProperty.call(libraries, name)
      ? Promise.resolve(libraries[name])
      : Promise.reject(new Error('The stand-in maps script has no library "' + name + '"'));
  };

  // The loader names the function to call once the script is usable, as a dotted path from window.
  var callbackName = scriptUrl.searchParams.get('callback');
  var callback = (callbackName || '').split('.').reduce(function (owner, key) {
    return owner && owner[key];
  }, window);
  if (typeof callback === 'function') callback();
})();
