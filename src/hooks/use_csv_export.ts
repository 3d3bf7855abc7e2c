import { shareCsv } from '../services/csv_export';
import { showMessage } from '../widgets/message_store';
import { useGuardedAction } from './use_guarded_action';

export type CsvExport = {
  readonly exporting: boolean;
  /**
   * Fetches the report's bytes and hands them on under `fileName`: the share sheet on
   * Android, a download in the browser. A tap meanwhile does nothing; the busy flag always
   * clears; a refusal shows its message, any other failure its text, in a plain snack bar.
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
        (text) => showMessage(text),
      ),
  };
}
