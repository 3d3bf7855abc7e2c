import { expoExport, listFiles } from './expo_export';
import { runMain } from '../stub/run_main';

// The Hermes bytecode bundle is the proof that the Android app's JavaScript builds.
async function exportAndroid(): Promise<void> {
  const outputDir = 'dist-android';
  await expoExport({ platform: 'android', outputDir });
  const bundles = listFiles(outputDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('The Android export produced no Hermes bundle');
  console.log(`Android bundle: ${bundles.join(', ')}`);
}

runMain(exportAndroid);
