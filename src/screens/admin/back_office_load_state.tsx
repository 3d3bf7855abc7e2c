import { LoadStateView, type LoadStateViewProps } from '../../widgets/load_state_view';

type BackOfficeLoadStateProps<T> = Omit<
  LoadStateViewProps<T>,
  'isEmpty' | 'errorIcon' | 'hideReason' | 'retry' | 'spinnerOnReload'
>;

/**
 * The back office's list states: the cloud-off error with an outlined "Coba lagi", the
 * spinner on every reload (a filter's rows never stand under another filter), and the
 * empty text when a list came back without rows.
 */
export function BackOfficeLoadState<T>(props: BackOfficeLoadStateProps<T>) {
  return (
    <LoadStateView
      {...props}
      isEmpty={(data) => Array.isArray(data) && data.length === 0}
      errorIcon="cloud-off-outline"
      retry="outlined"
      spinnerOnReload
    />
  );
}
