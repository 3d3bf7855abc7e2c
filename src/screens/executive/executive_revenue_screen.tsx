import { NetworkService } from '../../services/network_service';
import { RevenueReportView } from '../revenue/revenue_report_view';

const loadRevenue = (from: string | null, to: string | null) =>
  NetworkService.instance.getExecutiveRevenue({ from, to });

/** The executive's "Penerimaan": the revenue report, read only. */
export function ExecutiveRevenueScreen() {
  return <RevenueReportView loader={loadRevenue} />;
}
