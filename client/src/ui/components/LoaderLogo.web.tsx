import { logoRedColor, logoRedOutline } from '@/ui/icons/LogoRedIcon';

// The same drawing as a picture: a browser counts a picture, not a vector drawing, as what a
// screen shows, so a loading screen (the reader's, whose strip pictures fill the window) has one.
const picture = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 19 21"><path fill="${logoRedColor}" fill-rule="evenodd" d="${logoRedOutline}"/></svg>`,
)}`;

/** The logo inside the loading spinner, 100 × 100. */
export function LoaderLogo() {
  return <img src={picture} width={100} height={100} alt="" draggable={false} style={{ display: 'block' }} />;
}
