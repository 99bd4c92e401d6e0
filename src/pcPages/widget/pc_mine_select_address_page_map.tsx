/** The map area of the wide address and geofence pages; the group places pages give it a map. */
export function PcMineSelectAddressPageMap() {
  return <div data-testid="pc-mine-select-address-page-map" />;
}
