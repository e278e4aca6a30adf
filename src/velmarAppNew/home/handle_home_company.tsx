import { HomeFrame } from './home_frame';

/** The company-mode home: the selling company's home screen. */
export function HandleHomeCompany() {
  return <HomeFrame name="HandleHomeCompany" />;
}
