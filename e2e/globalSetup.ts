// Before any browser test: Chromium must be there, and the web build is exported once for the run.
import requireChromium from './requireChromium';
import { webBuild } from './webBuild';

export default function globalSetup(): void {
  requireChromium();
  process.env.MARAVELO_WEB_BUILD = webBuild();
}
