import type { AxiosRequestConfig, AxiosStatic } from 'axios';

// Jest resolves axios to its browser build, whose fetch would hit the test environment's stub;
// tests talk real HTTP to 127.0.0.1 through the node build's adapter instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios: AxiosStatic = require('axios/dist/node/axios.cjs');

export const httpAdapter: AxiosRequestConfig['adapter'] = nodeAxios.getAdapter('http');
