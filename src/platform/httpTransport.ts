import type { AxiosRequestConfig } from 'axios';

/** React Native and browsers both give axios XMLHttpRequest. */
export const httpAdapter: AxiosRequestConfig['adapter'] = 'xhr';
