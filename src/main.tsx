import { createRoot } from 'react-dom/client';
import { LocalStorage } from '@/app/LocalStorage';
import { MyApp } from '@/app/MyApp';
import { installScreenAdaptation } from '@/app/screenAdapt';
import { isAndroid } from '@/platform/persona';
import { statusBar } from '@/platform/statusBar';
import '@/app/global.css';

async function main(): Promise<void> {
  installScreenAdaptation();
  // Every later synchronous read (the consent key, the list settings) sees the stored values.
  await LocalStorage.getInstance();
  if (isAndroid()) void statusBar.setTransparentLight().catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
