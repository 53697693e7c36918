/** The province, city and district codes of one choice, with their names. */
export interface RegionChoice {
  codes: [string, string, string]
  names: [string, string, string]
}
