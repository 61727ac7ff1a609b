// The app's own drawings that the installed app's icons are made of, as SVG text. Bundled and run
// at build time by buildInstallFiles.mjs, with react-native-svg standing in as plain SVG elements.
import { renderToStaticMarkup } from 'react-dom/server';

import { DownloadIcon } from '@/ui/icons/DownloadIcon';
import { LogoRedIcon } from '@/ui/icons/LogoRedIcon';
import { TabCalendarIcon } from '@/ui/icons/TabCalendarIcon';
import { TabFreeIcon } from '@/ui/icons/TabFreeIcon';
import { colors } from '@/ui/theme/colors';

export const primaryColor = colors.primaryColor;
export const logo = renderToStaticMarkup(<LogoRedIcon />);
export const calendar = renderToStaticMarkup(<TabCalendarIcon />);
export const free = renderToStaticMarkup(<TabFreeIcon />);
export const downloads = renderToStaticMarkup(<DownloadIcon />);
