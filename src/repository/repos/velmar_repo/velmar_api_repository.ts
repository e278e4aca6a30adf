import type { ApiService } from '../api_service_repo/api_service';

/** The server side of the storefront repository: builds its paths and maps answers to models. */
export class VelmarAPIRepository {
  constructor(readonly apiService: ApiService) {}
}
