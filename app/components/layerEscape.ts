// On a phone there is no Escape: the system's back reaches the modal layers
// through their own close request.
export function useLayerEscape(_open: boolean, _onEscape?: () => void): void {}
