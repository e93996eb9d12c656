/**
 * The portal importer: the student's own timetable page of the portal, in an embedded web view
 * where the student signs in on the portal's pages. Once the timetable has loaded, the app reads
 * the registered courses out of it and offers to add them.
 */
import { closeWithResult, useLeaveWithoutOpener, type AppScreenProps } from '@/navigation';
import { PortalImporter } from '@/shared/components/PortalImporter';

import { extractTimetable } from './extractTimetable';

export function VesmoraWebView({ navigation, route }: AppScreenProps<'VesmoraWebView'>) {
  useLeaveWithoutOpener(route.params?.resultKey);
  return (
    <PortalImporter
      path="/MyAcademic/schedule"
      script={extractTimetable}
      nothingRead="Failed to extract data. Seems like there is no timetable exist yet?"
      noun="subjects"
      documentationPath="/docs/extract"
      testID="vesmora"
      onBack={() => navigation.goBack()}
      onList={(list) => closeWithResult(navigation, route.params?.resultKey, list)}
    />
  );
}
