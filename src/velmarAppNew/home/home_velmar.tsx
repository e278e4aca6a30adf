import { VelmarLoading } from '../widgets/velmar_loading';

/** The marketplace home: campaign banners and the companies by category. */
export function HomeVelmar() {
  return (
    <div data-page="HomeVelmar" style={{ height: '100dvh', display: 'flex' }}>
      <VelmarLoading />
    </div>
  );
}
