import { HomeFrame } from './home_frame';

/** The marketplace home: campaign banners and the companies by category. */
export function HomeVelmar() {
  return <HomeFrame name="HomeVelmar" />;
}
