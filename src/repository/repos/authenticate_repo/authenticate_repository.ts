import type { ApiService } from '../api_service_repo/api_service';

/** The sign-in repository: token request, storefront sign-up and password recovery. */
export class AuthenticateRepository {
  constructor(readonly apiService: ApiService) {}
}
