/*
 * Loads the categorised companies through a cubit the component owns, then picks out the single
 * company that matches the build's short code. The cubit's state chooses the body: the company
 * home, a failure page whose button loads again, or the loading indicator for every other state.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { AppConfig } from '../../interface_kit/app_config';
import { FailurePage } from '../../interface_kit/failure_page';
import { useBuildContext } from '../../platform/navigation';
import { useCubitState, useOwned } from '../../platform/state';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { HomeCompany } from '../components/home/home_company';
import {
  companyForBuild,
  GetCompaniesSuccess,
  VelmarCubit,
  VelmarFailure,
  VelmarUninitialized,
} from '../cubit/velmar_cubit';

const noCompany = new MessageResModel({
  title: 'خطا',
  text: 'شرکتی برای نمایش یافت نشد.',
  description: 'لطفا دوباره تلاش کنید.',
});

/** The company-mode home: the build's own selling company, found in the categorised list. */
export function HandleHomeCompany() {
  const context = useBuildContext();
  const cubit = useOwned(() => new VelmarCubit(context.read(VelmarRepository)));
  const state = useCubitState(cubit);
  const shortCode = AppConfig.of(context).buildVariant.shortCode;

  useEffect(() => {
    // Loading starts only from the uninitialised state, so a failure stays on screen until the
    // user asks again instead of looping through this effect.
    if (state instanceof VelmarUninitialized) void cubit.getCompaniesCategorized();
  }, [cubit, state]);

  const retry = () => void cubit.getCompaniesCategorized();
  let body: React.ReactNode;
  if (state instanceof GetCompaniesSuccess) {
    // A successful load can still hold no company for this short code; that null gets its own
    // message, with the same retry as a failed load.
    const company = companyForBuild(state.categories, shortCode);
    // The key ties the company home to its id, so a different company mounts a new one rather than
    // reusing the old one's state.
    body =
      company === null ? (
        <FailurePage message={noCompany} onRetry={retry} />
      ) : (
        <HomeCompany key={company.id} id={company.id} name={company.name ?? ''} />
      );
  } else if (state instanceof VelmarFailure) {
    body = <FailurePage message={state.message} onRetry={retry} />;
  } else {
    const Loading = fixtures().loading;
    body = <Loading />;
  }
  return (
    <Box data-page="HandleHomeCompany" sx={{ blockSize: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {body}
    </Box>
  );
}
