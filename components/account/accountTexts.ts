// The settings' export and deletion flows and the account card's name fallback read the same in
// every UI language.
export const ACCOUNT_TEXTS = {
  nameFallback: "Usuario",
  exportRow: "Descargar mis datos",
  exportTitle: "Tavelo — mis datos",
  exportFailed: "No se pudieron exportar tus datos. Intenta de nuevo.",
  deleteRow: "Eliminar cuenta",
  deleteTitle: "Eliminar cuenta",
  deleteBody:
    "Esta acción es permanente. Se borrarán tu perfil, recetas, publicaciones, comentarios e imágenes. No se puede deshacer.",
  deleteConfirm: "Sí, eliminar mi cuenta",
  deleteCancel: "Cancelar",
  deleteFailed: "No se pudo eliminar la cuenta. Intenta de nuevo o contacta soporte.",
  errorTitle: "Error",
} as const;
