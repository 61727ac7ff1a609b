/*
 * Shows the loading view until useFreeSeries has finished, then passes its missions and rotation
 * to FreeSeriesView.
 */
import { LoadingView } from '@/ui/components/LoadingView';

import { FreeSeriesView } from './FreeSeriesView';
import { useFreeSeries } from './useFreeSeries';

export function FreeSeriesScreen() {
  const { loading, missions, rotation } = useFreeSeries();
  if (loading) return <LoadingView />;
  return <FreeSeriesView missions={missions} rotation={rotation} />;
}
