import { NetworkService } from '../../services/network_service';
import { RevenueReportView } from '../revenue/revenue_report_view';
import { RevenueHistory } from './revenue_history';

const loadSummary = (from: string | null, to: string | null) =>
  NetworkService.instance.getAdminRevenueSummary({ from, to });

/** The administrator's "Penerimaan": the report with the range's transactions below it. */
export function AdminRevenueScreen() {
  return (
    <RevenueReportView
      loader={loadSummary}
      footer={(from, to) => <RevenueHistory from={from} to={to} />}
    />
  );
}
