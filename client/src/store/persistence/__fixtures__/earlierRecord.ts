/**
 * A record exactly as the store's earlier persistence wrote it (each slice a JSON text of its own,
 * plus that library's bookkeeping entry), taken from a run of that version.
 */
export const earlierRecord =
  '{"auth":"{\\"coinsPushPermission\\":true,\\"missionsPushPermission\\":false,\\"releasePushPermission\\":true,\\"refreshToken\\":\\"refresh-from-record\\",\\"token\\":\\"eyJhbGciOiJIUzI1NiJ9.token-from-record\\"}","commentMissions":"{\\"missionsState\\":{\\"7\\":1741210215250}}","downloads":"{\\"downloads\\":[{\\"serieTitle\\":\\"La Brume\\",\\"episodeNumber\\":3},{\\"serieTitle\\":\\"L\'Écho d\'Orage\\",\\"episodeNumber\\":12}]}","_persist":"{\\"version\\":-1,\\"rehydrated\\":true}"}';
