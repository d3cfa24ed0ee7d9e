import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-prod/**',
      'node_modules/**',
      'src/common/region/regions.json',
      'bench/.out/**',
      'e2e/.shots/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      // page folders are named by their route, which is sometimes one word
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // server HTML is drawn by <tazu-rich-text> only, which cleans it and keeps it inside its box
      'vue/no-v-html': 'error',
    },
  },
  {
    // the rich-text box itself, and the tab bar's own icons (markup shipped with the app)
    files: ['src/components/tazu-rich-text/tazu-rich-text.vue', 'src/shell/TabBar.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // A page stops listening through the mixin's owner-scoped tazuOffPageEvent: the bus's own $off without
    // an owner drops every page's listener of the name, so a second page of the same kind would silence
    // the first.
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='@/shell'] ImportSpecifier[imported.name='$off']",
          message: 'Pages stop listening with this.tazuOffPageEvent(name), which drops only their own handlers.',
        },
        {
          selector: "MemberExpression[property.name='$off']",
          message: 'Pages stop listening with this.tazuOffPageEvent(name), which drops only their own handlers.',
        },
      ],
    },
  },
  {
    // the API boundary and the test scaffolding may speak of untyped server data
    files: [
      '**/*.test.ts',
      'test/**',
      'src/common/types/api.ts',
      'src/common/globals.ts',
      'e2e/**',
      'mock/**',
      'bench/**',
      'scripts/**',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
