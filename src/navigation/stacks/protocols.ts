/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module starts when it first opens */
/** The conversation protocols tab. */
import { type ProtokolleStackParamList } from '../routes';
import { stackFromTable, type StackTable } from '../stackFromTable';

export const protocolRoutes: StackTable<ProtokolleStackParamList> = [
  {
    name: 'ProtokolleListe',
    getComponent: () => require('../../screens/records/ProtokolleScreen').ProtokolleScreen,
    title: 'Protokolle',
  },
  {
    name: 'ProtokollDetail',
    getComponent: () =>
      require('../../screens/records/ProtokollDetailScreen').ProtokollDetailScreen,
    title: 'Protokoll',
  },
  {
    name: 'ProtokollErstellen',
    getComponent: () => require('../../screens/records/ProtokollFormScreen').ProtokollFormScreen,
    title: 'Neues Protokoll',
    // Each order gets a form of its own: a second order's link must not take
    // over (and prefill anew) the form of the first, which keeps its input.
    getId: ({ params }) =>
      params?.orderId !== undefined ? `order-${String(params.orderId)}` : undefined,
  },
  {
    name: 'ProtokollBearbeiten',
    getComponent: () => require('../../screens/records/ProtokollFormScreen').ProtokollFormScreen,
    title: 'Protokoll bearbeiten',
  },
];

export const ProtokolleStack = stackFromTable('ProtokolleStack', protocolRoutes);
