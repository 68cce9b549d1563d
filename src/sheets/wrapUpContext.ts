// How the hub's rows and cards open the wrap-up sheet the hub screen holds: absent elsewhere, so a
// row drawn outside the hub offers no wrap-up control.
import { createContext, useContext } from 'react';
import type { WrapUpRequest } from './useWrapUpSheet';

export type OpenWrapUp = (request: WrapUpRequest) => void;

export const WrapUpContext = createContext<OpenWrapUp | undefined>(undefined);

export function useOpenWrapUp(): OpenWrapUp | undefined {
  return useContext(WrapUpContext);
}
