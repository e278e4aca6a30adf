import { VelmarLoading } from '../widgets/velmar_loading';

/** The company-mode home: the selling company's home screen. */
export function HandleHomeCompany() {
  return (
    <div data-page="HandleHomeCompany" style={{ height: '100dvh', display: 'flex' }}>
      <VelmarLoading />
    </div>
  );
}
