export * from './usuario';
export * from './imagem';
export * from './app-options';
export * from './login';
export * from './empresa';
export * from './tela';
