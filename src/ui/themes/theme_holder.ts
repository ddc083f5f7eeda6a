// The theme state lives below the kit, where session and colour rules can reach it.
export * from '../../utils/colours/theme_holder';
