// The reports screen, reached only by its route name "/report-screen".
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ReportBody } from './components/ReportBody';

const TITLE = tr('Report', 'گزارش');

export function ReportScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <ReportBody />
    </ScreenFrame>
  );
}
