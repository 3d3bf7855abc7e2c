import { shareCsv } from '../services/csv_export';
import { AppToast } from '../widgets/app_toast';
import { useGuardedAction } from './use_guarded_action';

export type CsvExport = {
  readonly exporting: boolean;
  /**
   * Fetches the report's bytes and hands them on under `fileName`: the share sheet on
   * Android, a download in the browser. A tap meanwhile does nothing; the busy flag always
   * clears; a refusal shows its message, any other failure its text.
   */
  run(fetchBytes: () => Promise<Uint8Array>, fileName: string): Promise<boolean>;
};

export function useCsvExport(): CsvExport {
  const action = useGuardedAction();
  return {
    exporting: action.busy,
    run: (fetchBytes, fileName) =>
      action.run(
        async () => shareCsv(await fetchBytes(), fileName),
        (text) => AppToast.error(text),
      ),
  };
}
