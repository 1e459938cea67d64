export {
  closeAllVexModals,
  ModalHost,
  showVexBottomSheet,
  showVexModal,
  useVexModal,
  type VexModalContent,
  type VexModalContextValue,
  type VexModalKind,
  type VexModalOptions,
} from "./modal_host";
