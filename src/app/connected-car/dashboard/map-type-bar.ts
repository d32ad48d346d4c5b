/** The map-type control of the connected-car maps: the four types as a bar at the top right. */
export function mapTypeBar(): Pick<google.maps.MapOptions, 'mapTypeControl' | 'mapTypeControlOptions'> {
  return {
    mapTypeControl: true,
    mapTypeControlOptions: {
      style: google.maps.MapTypeControlStyle.HORIZONTAL_BAR,
      position: google.maps.ControlPosition.TOP_RIGHT,
      mapTypeIds: ['roadmap', 'satellite', 'hybrid', 'terrain'],
    },
  };
}
