import type { ErrorInfo, ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { RoleEmpty } from './role_kit';

/** What a page that failed to draw says in place of its content. */
export const PAGE_FAILED_TEXT = 'Halaman ini tidak dapat ditampilkan karena terjadi kesalahan.';

/**
 * Reports a page's render error for the developer. Only the error's kind and where it arose
 * are logged: an error's message may quote a reply or carry a token.
 */
export function reportPageError(page: string, error: unknown, info: ErrorInfo): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.error(`Halaman "${page}" gagal digambar (${kind}).${info.componentStack ?? ''}`);
}

function PageFailed({ resetErrorBoundary }: FallbackProps) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="page-failed">
      <RoleEmpty
        icon="alert-circle-outline"
        message={PAGE_FAILED_TEXT}
        action={
          <Button mode="contained" onPress={() => resetErrorBoundary()} testID="page-failed-retry">
            Coba lagi
          </Button>
        }
      />
    </ScrollView>
  );
}

type PageBoundaryProps = {
  /** The page's name in the console report. */
  page: string;
  /** Told when the page failed (true) and when "Coba lagi" mounts it again (false). */
  onFailedChange?: (failed: boolean) => void;
  children: ReactNode;
};

/**
 * Keeps a render error inside its page: the page shows the failure with "Coba lagi", which
 * mounts it afresh, while the bars and pages around it go on working.
 */
export function PageBoundary({ page, onFailedChange, children }: PageBoundaryProps) {
  return (
    <ErrorBoundary
      FallbackComponent={PageFailed}
      onError={(error, info) => {
        reportPageError(page, error, info);
        onFailedChange?.(true);
      }}
      onReset={() => onFailedChange?.(false)}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
});
