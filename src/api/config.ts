import { getAppConfig, getDevelopmentApiUrl, isReleaseBuild } from '@/platform/appConfig';

/** `API_URL` of the build, or the development server when it is empty. */
export function resolveBaseURL(): string {
  const { apiUrl } = getAppConfig();
  if (apiUrl) return apiUrl;
  const developmentUrl = getDevelopmentApiUrl();
  if (isReleaseBuild()) {
    console.warn(`API_URL is empty; requests go to the development server ${developmentUrl}`);
  }
  return developmentUrl;
}
