// Builds for review (the browser tests' build) can show the shared full-screen views on their own,
// which no screen of the app opens yet; a shipped build leaves the route out altogether.
export const uiPreviewEnabled = process.env.EXPO_PUBLIC_UI_PREVIEW === '1';
