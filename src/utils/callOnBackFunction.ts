interface BackNavigation {
  canGoBack: () => boolean;
  goBack: () => void;
}

/** The back action of screen headers: one screen back, when there is one to go back to. */
export function callOnBackFunction(props: { navigation?: BackNavigation } | undefined): void {
  const navigation = props?.navigation;
  if (navigation?.canGoBack()) navigation.goBack();
}
