// The recipe comment thread reads the same in every UI language.
export const COMMENT_TEXTS = {
  heading: (count: number) => `Comentarios (${count})`,
  loading: "Cargando comentarios...",
  empty: "Sé el primero en comentar esta receta.",
  anonymous: "Usuario",
  placeholder: "Añadir un comentario...",
  send: "Enviar comentario",
  signedOut: "Inicia sesión para comentar.",
} as const;
