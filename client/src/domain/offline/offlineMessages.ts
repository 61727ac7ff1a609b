/**
 * The French texts shown after a download or a removal, shared by both functions; tests compare
 * them letter for letter, apostrophes included.
 */
export const offlineMessages = {
  permissionRefused: 'Les permissions ont été refusées',
  episodeUnavailable: "Impossible de récupérer l'épisode",
  folderFailed: 'Impossible de créer le dossier',
  downloadFailed: "Impossible de télécharger l'épisode",
  storageFull: "Plus assez d'espace de stockage pour télécharger l'épisode",
  downloaded: "L'épisode a été téléchargé !",
  removed: 'L’épisode a bien été supprimé',
} as const;
